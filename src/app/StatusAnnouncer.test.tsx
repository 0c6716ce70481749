/*
 * Drives the announcer by dispatching to its store and reads back what reached the spied platform
 * announcement, the path taken off the web.
 */
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { initialExchangeState, setStatus, setTransactionId } from '../state/exchangeSlice';
import { renderWithProviders } from '../test';
import { StatusAnnouncer } from './StatusAnnouncer';

/**
 * Each call carries one text, so flattening the argument lists gives the texts in the order told.
 */
const told = () => (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.flat();

describe('StatusAnnouncer', () => {
  beforeEach(() => {
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockClear()
      .mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const show = (locale: string) =>
    renderWithProviders(<StatusAnnouncer />, {
      preloadedState: {
        i18n: { locale },
        exchange: { ...initialExchangeState, transactionId: 'ex-1', status: 'new' },
      },
    });

  it('tells each new status of the current exchange, not the one it starts with', async () => {
    const { store } = await show('en');
    expect(told()).toEqual([]);

    // Each dispatch has its own act, so the announcer renders between them; dispatched together,
    // only the last status would be seen.
    await act(() => store.dispatch(setStatus('exchanging')));
    await act(() => store.dispatch(setStatus('sending')));
    await act(() => store.dispatch(setStatus('refunded'))); // not a status of the app's
    await act(() => store.dispatch(setStatus('success')));
    // Four changes give three texts: 'refunded' has no rule, so nothing new is set to announce.
    expect(told()).toEqual([
      'Exchange status: Exchanging',
      'Exchange status: Sending to you',
      'Exchange status: Complete',
    ]);
  });

  it('speaks the language of the app, and is quiet without a current exchange', async () => {
    const { store } = await show('ru');
    await act(() => store.dispatch(setStatus('time_expired')));
    expect(told()).toEqual(['Статус обмена: Время истекло']);

    // With the id emptied, 'failed' is not told, so the count stays at the one text from
    // 'time_expired'.
    await act(() => store.dispatch(setTransactionId('')));
    await act(() => store.dispatch(setStatus('failed')));
    expect(told()).toHaveLength(1);
  });
});
