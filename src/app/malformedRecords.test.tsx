// Records are checked where they come in (the service's answers, the device's stored copy); a bug
// or a field added later could still bring a damaged one past those checks. Put straight into the
// store and the cache here, none of them may break a screen.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ExchangeRoute } from '../screens/routes';
import { scriptService } from '../screens/exchange/testing';
import { renderTracking } from '../screens/tracking/testing';
import { api } from '../service/api';
import type { ExchangeStatusRecord } from '../service/exchanges';
import { initialExchangeState, type ExchangeState } from '../state/exchangeSlice';
import type { HistoryEntry } from '../state/historySlice';
import type { AppStore } from '../state/store';
import { fieldText, renderWithProviders, setUpScreenTest, settle, until } from '../test';
import { ExchangeStack, TRACKING_ROUTES } from './stacks';
import { Tabs } from './Tabs';

const ID = 'ex-1';

const good: ExchangeStatusRecord = {
  status: 'exchanging',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 15.5,
  txId: 'payout-hash',
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
};

const MALFORMED: [string, unknown][] = [
  ['an empty object', {}],
  ['an array', [good]],
  ['a number', 42],
  ['a text in place of the record', 'success'],
  ['null', null],
  ['the status alone', { status: 'success' }],
  ['a number for a ticker', { ...good, from: 123 }],
  ['an object for the date', { ...good, date: {} }],
  ['an object for the status', { ...good, status: { value: 'success' } }],
  ['a list for the status', { ...good, status: ['success'] }],
  ['objects for the amounts', { ...good, expectedAmountFrom: {}, expectedAmountTo: [7] }],
  ['an object for the hash', { ...good, status: 'success', txId: { hash: 'x' } }],
  ['objects for the addresses', { ...good, destinationAddress: {}, depositAddress: ['x'] }],
  ['texts for every field', { status: 'failed', date: '', from: '', to: '', txId: '' }],
  ['null in every field', Object.fromEntries(Object.keys(good).map((key) => [key, null]))],
];

const exchange: ExchangeState = {
  ...initialExchangeState,
  sendTokenName: 'BTC',
  getTokenName: 'ETH',
  sendAmound: 0.5,
  depositAddress: 'bc1qdeposit',
  transactionId: ID,
  status: 'exchanging',
};

const bed = setUpScreenTest();
let errors: jest.SpyInstance;
beforeEach(() => {
  // The status of an exchange comes from the store and the cache alone: asked for, it fails. The
  // form's own reads are answered, so that nothing there is asked again meanwhile.
  scriptService(bed.server);
  const form = bed.server.reply;
  bed.server.reply = (request) =>
    request.path.endsWith('/exchange-status') ? { status: 503, body: {} } : form(request);
  errors = jest.spyOn(console, 'error');
});
afterEach(() => errors.mockRestore());

const service = () => ({ address: bed.server.address, key: 'k'.repeat(32) });
const failureLines = () =>
  errors.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('Could not'));
const noticeShown = () =>
  screen.queryByText('Something went wrong', { includeHiddenElements: true }) !== null;

// The client's own util, typed without the endpoints that the feature files add to it.
const upsertQueryEntries = api.util.upsertQueryEntries as unknown as (
  entries: { endpointName: 'exchangeStatus'; arg: { id: string }; value: unknown }[],
) => UnknownAction;

/** Puts `record` in the cache as the status of the exchange `id`, past every check. */
async function putInCache(store: AppStore, record: unknown, id = ID) {
  await act(() =>
    store.dispatch(
      upsertQueryEntries([{ endpointName: 'exchangeStatus', arg: { id }, value: record }]),
    ),
  );
  await settle();
}

/** Opens the details sheet of the screen on top, where it has one. */
async function openDetails() {
  const more = screen.queryAllByText('MORE DETAILS');
  if (more.length > 0) await fireEvent.press(more[more.length - 1]);
  await settle();
}

describe.each([...TRACKING_ROUTES] as ExchangeRoute[])('%s', (route) => {
  it.each(MALFORMED)('with %s as the record draws, details included', async (_case, record) => {
    const { store } = await renderTracking(route, {
      preloadedState: {
        exchange,
        history: { historyList: [{ transactionId: ID, success: false }] },
        i18n: { locale: 'en' },
      },
      service: service(),
    });
    await settle();
    await putInCache(store, record);
    await openDetails();

    expect(noticeShown()).toBe(false);
    expect(failureLines()).toEqual([]);
  });
});

describe('the exchange form', () => {
  it.each(MALFORMED)(
    'with %s as the record of the current exchange draws',
    async (_case, record) => {
      const { store } = await renderWithProviders(<ExchangeStack />, {
        preloadedState: {
          exchange,
          history: { historyList: [{ transactionId: ID, success: false, isNew: true }] },
          i18n: { locale: 'en' },
        },
        service: service(),
      });
      await settle();
      await putInCache(store, record);

      expect(noticeShown()).toBe(false);
      expect(failureLines()).toEqual([]);
    },
  );
});

describe('HISTORY', () => {
  const cardIds = () =>
    screen
      .queryAllByTestId(/^history-item-/, { includeHiddenElements: true })
      .map((card) => String(card.props.testID).replace('history-item-', ''));
  const card = (id: string) =>
    within(screen.getByTestId(`history-item-${id}`, { includeHiddenElements: true }));

  async function showHistory(history: HistoryEntry[]) {
    const app = await renderWithProviders(<Tabs />, {
      preloadedState: { i18n: { locale: 'en' }, history: { historyList: history } },
      service: service(),
    });
    await fireEvent.press(screen.getByText('HISTORY'));
    await settle();
    return app;
  }

  it.each(MALFORMED)(
    'with %s stored for one exchange keeps every other card',
    async (_case, record) => {
      await showHistory([
        { transactionId: 'bad', success: false, exchangeStatus: record as ExchangeStatusRecord },
        { transactionId: 'ok', success: true, exchangeStatus: { ...good, status: 'success' } },
      ]);
      await until(() => expect(cardIds()).toContain('ok'));
      expect(card('ok').getByText('0.5 BTC · BTC', { includeHiddenElements: true })).toBeTruthy();
      expect(noticeShown()).toBe(false);
      expect(failureLines()).toEqual([]);
    },
  );

  it.each<[string, Partial<Record<keyof ExchangeStatusRecord, unknown>>, string[]]>([
    [
      'a number for a ticker',
      { from: 123 },
      ['15.50 ETH · ETH', '2026-03-01 10:20:30', 'In progress'],
    ],
    ['an object for the date', { date: {} }, ['0.5 BTC · BTC', '15.50 ETH · ETH']],
    ['an object for an amount', { expectedAmountTo: {} }, ['0.5 BTC · BTC', '2026-03-01 10:20:30']],
  ])('with %s shows the rest of that card', async (_case, damage, shown) => {
    await showHistory([
      { transactionId: 'bad', success: false, exchangeStatus: { ...good, ...damage } as never },
    ]);
    await until(() => expect(cardIds()).toEqual(['bad']));
    for (const text of shown) {
      expect(card('bad').getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('pressing a card with a ticker of the wrong kind puts no number in the form', async () => {
    const { store } = await showHistory([
      { transactionId: 'bad', success: false, exchangeStatus: { ...good, from: 123 } as never },
    ]);
    await until(() => expect(cardIds()).toEqual(['bad']));
    await fireEvent.press(screen.getByTestId('history-item-bad'));
    await settle();
    expect(store.getState().exchange).toMatchObject({
      sendTokenName: '',
      getTokenName: 'ETH',
      transactionId: 'bad',
    });
  });
});

describe('the details sheet', () => {
  it('shows the rest of a record whose date is an object', async () => {
    const { store } = await renderTracking('ExchangingScreen', {
      preloadedState: { exchange, i18n: { locale: 'en' } },
      service: service(),
    });
    await settle();
    await putInCache(store, { ...good, date: {} });
    await openDetails();
    const sheet = within(screen.getByTestId('details-sheet'));
    expect(fieldText(sheet.getByLabelText('Date'))).toBe(' (UTC)');
    expect(fieldText(sheet.getByLabelText('You send'))).toBe('0.5 BTC');
    expect(fieldText(sheet.getByLabelText('You get'))).toBe('15.50 ETH');
    expect(fieldText(sheet.getByLabelText('Order ID'))).toBe(ID);
    expect(fieldText(sheet.getByLabelText('Your ETH address'))).toBe('0xdestination');
  });
});
