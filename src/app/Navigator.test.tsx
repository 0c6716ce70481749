/*
 * Drives the whole Navigator with made-up reachability events and looks at what the gate lets
 * through: the welcome screen, the offline screen or the tabs. NetInfo's subscription is replaced
 * by a list that emit() calls, and fake timers run out the offline delay without waiting. The
 * preloaded state chooses the starting point: `returning` skips the welcome screen and fixes the
 * language to English.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialExchangeState } from '../state/exchangeSlice';
import { renderWithProviders, settle, startScriptedServer, until, startFakeClock } from '../test';
import { Navigator } from './Navigator';
import { OFFLINE_DELAY_MS, type Reachability } from './offlineWatch';

// Every screen that listens to reachability hears each event, as from the device.
let listeners: ((event: Reachability) => void)[] = [];
/**
 * Run inside act(), since a listener may set React state.
 */
const emit = (event: Reachability) => listeners.forEach((listener) => listener(event));
beforeEach(() => {
  listeners = [];
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listeners.push(listener);
    // Builds a new array instead of removing in place, so a listener that unsubscribes during
    // emit() does not disturb the loop under way.
    return () => void (listeners = listeners.filter((l) => l !== listener));
  });
});
// Done here and not at the end of a test, so a failed expectation cannot leave fake timers to the
// next one.
afterEach(() => jest.useRealTimers());

const online = { isConnected: true, isInternetReachable: true };
const offline = { isConnected: false, isInternetReachable: false };
const returning = { welcome: { isApplicationInitial: false }, i18n: { locale: 'en' } };

describe('root gate', () => {
  it('greets a first start even offline, and shows the offline screen after Continue once 5 s have run out', async () => {
    jest.useFakeTimers();
    const { store } = await renderWithProviders(<Navigator />, {
      preloadedState: { i18n: { locale: 'en' } },
    });
    await act(() => emit(offline));
    // The watch belongs to Navigator, not to the tabs, so its delay runs out behind the welcome
    // screen.
    await act(() => jest.advanceTimersByTime(OFFLINE_DELAY_MS));
    expect(screen.getByText('Welcome to')).toBeTruthy();

    await fireEvent.press(screen.getByText('Continue'));
    expect(store.getState().welcome.isApplicationInitial).toBe(false);
    // No further time has to pass: `offline` was already true when Continue cleared the welcome
    // flag.
    expect(screen.getByText('Connection Error')).toBeTruthy();

    // Coming back needs no delay: a single usable event removes the offline screen.
    await act(() => emit(online));
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByText('EXCHANGE')).toBeTruthy();
  });

  it('shows the offline screen only after 5 s without a usable connection', async () => {
    jest.useFakeTimers();
    await renderWithProviders(<Navigator />, { preloadedState: returning });
    await act(() => emit(online));
    // Connected, but with reachability unknown, counts as not usable, so the delay starts with
    // this event.
    await act(() => emit({ isConnected: true, isInternetReachable: null }));
    // Pins the exact limit: one millisecond before the end nothing shows, and the next millisecond
    // brings the screen.
    await act(() => jest.advanceTimersByTime(OFFLINE_DELAY_MS - 1));
    expect(screen.queryByText('Connection Error')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Connection Error')).toBeTruthy();
  });

  it('"Retry" asks for the currency list again and stays', async () => {
    startFakeClock();
    const server = await startScriptedServer();
    server.reply = () => ({ status: 503, body: '' });
    await renderWithProviders(<Navigator />, {
      preloadedState: returning,
      service: { address: server.address, key: 'k'.repeat(32) },
    });
    await act(() => emit(offline));
    await act(() => jest.advanceTimersByTime(OFFLINE_DELAY_MS));
    // The offline delay has passed by now; what follows waits on requests to the server and goes
    // on in real time.
    jest.useRealTimers();
    // A function, so that each pass of until() counts afresh; requests for other paths are left
    // out.
    const currencies = () => server.requests.filter((r) => r.path.endsWith('/currencies'));
    try {
      // The screen's own first request, failed.
      await until(() => expect(currencies()).toHaveLength(1));
      await settle();
      await fireEvent.press(screen.getByText('Retry'));
      await until(() => expect(currencies()).toHaveLength(2));
      // A new request says nothing about reachability, and no online event was emitted, so the
      // screen stays.
      expect(screen.getByText('Connection Error')).toBeTruthy();
    } finally {
      // In `finally`, so the server is closed even when an expectation fails.
      await server.close();
    }
  });
});

describe('tabs', () => {
  it('label the tabs in the stored language and reset the exchange on every EXCHANGE press', async () => {
    const { store } = await renderWithProviders(<Navigator />, {
      preloadedState: {
        ...returning,
        exchange: { ...initialExchangeState, sendTokenName: 'ETH', transactionId: 'abc' },
      },
    });
    await act(() => emit(online));
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    // EXCHANGE is already the tab shown here, so this covers the press that stays on the tab:
    // startOver() resets the store before it checks the focus.
    await fireEvent.press(screen.getByText('EXCHANGE'));
    expect(store.getState().exchange).toEqual(initialExchangeState);
  });

  it('switch every text to Russian from the language screen, and keep the choice marked', async () => {
    const { store } = await renderWithProviders(<Navigator />, { preloadedState: returning });
    await act(() => emit(online));
    await fireEvent.press(screen.getByText('SETTINGS'));
    await fireEvent.press(await screen.findByText('Language'));
    expect(await screen.findByTestId('checked-en')).toBeTruthy();

    await fireEvent.press(screen.getByText('Русский'));
    expect(store.getState().i18n.locale).toBe('ru');
    expect(screen.queryByTestId('checked-en')).toBeNull();
    expect(screen.getByTestId('checked-ru')).toBeTruthy();
    expect(screen.getByText('Язык приложения')).toBeTruthy();
    // The tab bar lies outside the language screen, so it must follow the store as well.
    expect(screen.getByText('НАСТРОЙКИ')).toBeTruthy();

    await fireEvent.press(screen.getByText('Назад'));
    // The settings list was first drawn in English; going back must show it in Russian.
    expect(await screen.findByText('Настройки')).toBeTruthy();
  });
});
