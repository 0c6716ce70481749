// Links on the phones: the one that starts the app and the ones opened while it runs, the app's
// own vantorix:// and the published web app's https://, each opening the right screen; and a
// notification's press, which opens its exchange the same way.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import Toast from 'react-native-root-toast';

import { startSimulator, type Simulator } from '../../simulator/server';
import { createExchange } from '../../simulator/testing';
import { initialExchangeState } from '../state/exchangeSlice';
import type { RootState } from '../state/store';
import {
  fakeLinking,
  fakeNotifications,
  renderWithProviders,
  RouteReader,
  settle,
  shownRoute,
  shownStack,
  until,
} from '../test';
import { Navigator } from './Navigator';

const WEB_APP = 'https://vantorix.example';

let sim: Simulator;
let toast: jest.SpyInstance;
beforeEach(async () => {
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listener({ isConnected: true, isInternetReachable: true });
    return () => {};
  });
  // A new spy for each test, so the calls counted on it are that test's own.
  toast = jest.spyOn(Toast, 'show');
});
afterEach(async () => {
  toast.mockRestore();
  await sim.close();
});

/** The tab view lets go of the tab it left this long after a switch (its own timer). */
const TAB_VIEW_LETS_GO_MS = 32;

/**
 * The app at rest, for a test to end on: every request answered, and the tab view done with the
 * last switch (its timer would otherwise fire after the test, outside act()).
 */
async function atRest() {
  await settle();
  // Waits 64 ms, twice the tab view's delay, on Node's real timer and inside act(), so that the
  // update it causes is handled here.
  await act(() => realDelay(2 * TAB_VIEW_LETS_GO_MS));
}

const statusRequests = () => sim.requests().filter((r) => r.path.endsWith('/exchange-status'));

/** The app started (by `initialURL`, if given) on a device that was greeted before. */
async function startApp(initialURL: string | null = null, state: Partial<RootState> = {}) {
  // Set before rendering, because the app reads it while starting. The null default also clears
  // the link of the test before.
  fakeLinking.initialURL = initialURL;
  const app = await renderWithProviders(
    <>
      <Navigator />
      <RouteReader />
    </>,
    {
      service: { address: sim.baseUrl, key: sim.key },
      links: { publicWebAddress: WEB_APP },
      preloadedState: {
        welcome: { isApplicationInitial: false },
        i18n: { locale: 'en' },
        ...state,
      },
    },
  );
  // On a first start the welcome screen stands in place of the navigator and there is no route
  // yet, so its "Continue" button counts as drawn too.
  await until(
    () => shownRoute() !== '' || screen.queryByText('Continue') !== null,
    'the app drawn',
  );
  return app;
}

/** The app following exchange `id`, last seen at `status`. */
const following = (id: string, status: string): Partial<RootState> => ({
  exchange: { ...initialExchangeState, transactionId: id, status },
  history: { historyList: [{ transactionId: id, success: false, isNew: true }] },
});

describe('a link that starts the app', () => {
  it.each([
    ['vantorix://history', 'HISTORY', ['EXCHANGE', 'SETTINGS', 'HISTORY']],
    [
      'vantorix://settings/language',
      'SETTINGS/LanguageScreen',
      ['SettingsScreen', 'LanguageScreen'],
    ],
    [
      `${WEB_APP}/settings/addresses`,
      'SETTINGS/AddressBookScreen',
      ['SettingsScreen', 'AddressBookScreen'],
    ],
    [`${WEB_APP}/settings`, 'SETTINGS/SettingsScreen', ['SettingsScreen']],
    ['vantorix://nowhere/at/all', 'EXCHANGE/ExchaneScreen', ['ExchaneScreen']],
    ['https://elsewhere.example/history', 'EXCHANGE/ExchaneScreen', ['ExchaneScreen']],
  ])('%s opens %s', async (url, route, stack) => {
    await startApp(url);
    await until(
      () => shownRoute() === route,
      () => `${route}, not ${shownRoute()}`,
    );
    expect(shownStack()).toEqual(stack);
    await atRest();
  });

  // No exchange is current here, so the link goes through openExchange: the app starts on the form
  // and moves once the service has answered. Both the success flag in the history and the screen
  // come from the status "success" set on the simulator.
  it('of an exchange the service knows adds it to the history and opens its screen', async () => {
    const id = await createExchange(sim, 0.02);
    sim.setStatus(id, 'success');
    const { store } = await startApp(`vantorix://exchange/${id}`);
    await until(() => shownRoute() === 'EXCHANGE/CongratulationScreen', shownRoute);
    expect(store.getState().exchange.transactionId).toBe(id);
    expect(store.getState().history.historyList).toEqual([
      expect.objectContaining({ transactionId: id, success: true }),
    ]);
    await atRest();
  });

  it('waits for the welcome screen to be passed on a first start', async () => {
    const id = await createExchange(sim, 0.02);
    await startApp(`${WEB_APP}/exchange/${id}`, { welcome: { isApplicationInitial: true } });
    await settle();
    // The link is held back entirely: the service is not asked about the exchange until "Continue"
    // is pressed.
    expect(statusRequests()).toEqual([]);
    await fireEvent.press(screen.getByText('Continue'));
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen', shownRoute);
    await atRest();
  });

  it('of the current exchange shows its screen over the form', async () => {
    const id = await createExchange(sim, 0.02);
    sim.setStatus(id, 'exchanging');
    await startApp(`vantorix://exchange/${id}`, following(id, 'exchanging'));
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen', shownRoute);
    // The state built for the current exchange's link puts the form below its screen, so going
    // back has somewhere to lead.
    expect(shownStack()).toEqual(['ExchaneScreen', 'ExchangingScreen']);
    await atRest();
  });
});

describe('a link opened while the app runs', () => {
  it('of another exchange leaves the one followed and shows the linked one, from any tab', async () => {
    const current = await createExchange(sim, 0.01);
    const other = await createExchange(sim, 0.05);
    sim.setStatus(other, 'failed');
    // The preloaded state knows only the first exchange. The 0.05 expected below can therefore
    // come only from the service's answer about the other one.
    const { store } = await startApp(null, following(current, 'new'));
    await fireEvent.press(screen.getByText('HISTORY'));
    await until(() => shownRoute() === 'HISTORY');

    await act(() => fakeLinking.open(`${WEB_APP}/exchange/${other}`));
    await until(() => shownRoute() === 'EXCHANGE/FailedScreen', shownRoute);
    expect(store.getState().exchange).toMatchObject({ transactionId: other, sendAmound: 0.05 });
    // The linked exchange is added after the one being followed, which stays in the history.
    expect(store.getState().history.historyList.map((e) => e.transactionId)).toEqual([
      current,
      other,
    ]);
    await atRest();
  });

  it('of the current exchange shows it without asking the service again', async () => {
    const id = await createExchange(sim, 0.02);
    sim.setStatus(id, 'sending');
    await startApp(null, following(id, 'sending'));
    await fireEvent.press(screen.getByText('SETTINGS'));
    await until(() => shownRoute() === 'SETTINGS/SettingsScreen');
    await settle();
    // Counted once the start's own requests are done, so that one more after the link could come
    // only from opening it.
    const asked = statusRequests().length;

    await act(() => fakeLinking.open(`vantorix://exchange/${id}`));
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen', shownRoute);
    expect(statusRequests()).toHaveLength(asked);
    await atRest();
  });

  // Three different refusals: an ID of the right form that the service does not know, one with an
  // encoded space (%20) in it, and one of 2 characters where at least 4 are needed.
  it.each([
    ['vantorix://exchange/zz00unknown', 'No exchange has this Order ID'],
    [`${WEB_APP}/exchange/a%20bcd`, 'An Order ID has only Latin letters, digits, - and _'],
    ['vantorix://exchange/ab', 'An Order ID is 4 to 64 characters long'],
  ])('%s is refused as "Track an exchange" refuses it, and changes nothing', async (url, why) => {
    const id = await createExchange(sim, 0.02);
    const { store } = await startApp(null, following(id, 'new'));
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    await settle();
    // Taken after settling, so that updates from the start are not mistaken for changes made by
    // the link.
    const before = store.getState();

    await act(() => fakeLinking.open(url));
    await until(() => toast.mock.calls.length === 1);
    expect(toast.mock.calls[0][0]).toBe(why);
    // The toast alone does not end the check: anything still under way after it must also leave
    // the route, the exchange and the history as they were.
    await settle();
    expect(shownRoute()).toBe('EXCHANGE/AwaitingDepositeScreen');
    expect(store.getState().exchange).toEqual(before.exchange);
    expect(store.getState().history).toEqual(before.history);
  });

  // This path holds no order ID, so the link is passed to the navigation library instead of
  // openExchange.
  it('to another screen goes there', async () => {
    await startApp();
    await act(() => fakeLinking.open('vantorix://settings/language'));
    await until(() => shownRoute() === 'SETTINGS/LanguageScreen', shownRoute);
    await atRest();
  });
});

describe('a notification’s press', () => {
  it('makes an exchange the user has moved on from the current one again', async () => {
    const earlier = await createExchange(sim, 0.05);
    sim.setStatus(earlier, 'success');
    const later = await createExchange(sim, 0.01);
    // The app starts out knowing only the later exchange. The earlier one is in neither its state
    // nor its history, so the currencies and the amount expected below have to be fetched by its
    // ID.
    const { store } = await startApp(null, following(later, 'new'));
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');

    // The press carries only the ID. The screen follows from the status the service gives, here
    // "success", which leads to CongratulationScreen.
    await act(() => fakeNotifications.press(earlier));
    await until(() => shownRoute() === 'EXCHANGE/CongratulationScreen', shownRoute);
    expect(store.getState().exchange).toMatchObject({
      transactionId: earlier,
      sendTokenName: 'BTC',
      getTokenName: 'ETH',
      sendAmound: 0.05,
    });
    await atRest();
  });
});
