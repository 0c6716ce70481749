// The current exchange followed from anywhere in the app: its status changes told in
// notifications while the app is away, and a press on one bringing the user to its screen.
import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { startSimulator, type Simulator } from '../../simulator/server';
import { createExchange } from '../../simulator/testing';
import { initialExchangeState } from '../state/exchangeSlice';
import {
  fakeAppState,
  fakeNotifications,
  nextPoll,
  renderWithProviders,
  RouteReader,
  settle,
  shownRoute,
  shownStack,
  startFakeClock,
  until,
  user,
} from '../test';
import { Navigator } from './Navigator';

let sim: Simulator;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sim.baseUrl once
  // the simulator is up.
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  // The listener is called as soon as it is registered, so the app counts as online from the
  // start.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listener({ isConnected: true, isInternetReachable: true });
    return () => {};
  });
});
afterEach(() => sim.close());

/** The app reopened on an exchange that awaits its deposit, notifications permitted. */
async function openOn(id: string) {
  // Set before rendering, so that the app finds the permission already granted.
  fakeNotifications.status = 'granted';
  const rendered = await renderWithProviders(
    <>
      <Navigator />
      <RouteReader />
    </>,
    {
      service: { address: sim.baseUrl, key: sim.key },
      preloadedState: {
        welcome: { isApplicationInitial: false },
        i18n: { locale: 'en' },
        exchange: { ...initialExchangeState, transactionId: id, status: 'waiting_deposit' },
        history: { historyList: [{ transactionId: id, success: false, isNew: true }] },
      },
    },
  );
  // The tests act only once the tracking screen is drawn and the first requests are answered; a
  // later change is then the one they made themselves.
  await screen.findByText('Awaiting deposit');
  await settle();
  return rendered;
}

describe('following the exchange from anywhere', () => {
  it('tells a change while away, and its press opens the exchange’s screen from another tab', async () => {
    // Started before the app is rendered, so that the polling timers run on the fake clock which
    // nextPoll moves.
    startFakeClock();
    const id = await createExchange(sim, 0.01);
    // The same status as in the preloaded state, so that opening the app is not itself a change of
    // status.
    sim.setStatus(id, 'waiting_deposit');
    await openOn(id);
    await user.press(screen.getByText('SETTINGS'));
    await screen.findByText('Notifications');

    await act(() => fakeAppState.moveTo('background'));
    sim.setStatus(id, 'exchanging');
    await nextPoll();
    await until(() => fakeNotifications.shown.length === 1);
    // A second poll finds the status still "exchanging": the list below must hold one title, not
    // two.
    await nextPoll();
    await settle();
    expect(fakeNotifications.shown.map(({ content }) => content.title)).toEqual(['Exchanging']);

    await act(() => fakeAppState.moveTo('active'));
    await act(() => fakeNotifications.press(id));
    await until(() => expect(screen.getByText('60%')).toBeVisible());
    // The settings' text must be gone as well: the press has to leave that tab, not only update
    // the exchange's screen behind it.
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('tells nothing while the app is in front', async () => {
    startFakeClock();
    const id = await createExchange(sim, 0.01);
    sim.setStatus(id, 'waiting_deposit');
    await openOn(id);
    sim.setStatus(id, 'deposit_received');
    await nextPoll();
    // The new title proves that the change has been noticed. Without this wait, an empty list of
    // notifications could just mean that the poll had not been answered yet.
    await screen.findByText('Exchanging');
    await settle();
    expect(fakeNotifications.shown).toEqual([]);
  });
});

describe('EXCHANGE pressed during an exchange', () => {
  it.each(['SETTINGS', 'HISTORY'])(
    'from %s: the exchange is left and the fresh form is shown, not its screen',
    async (tab) => {
      const id = await createExchange(sim, 0.01);
      sim.setStatus(id, 'waiting_deposit');
      const { store } = await openOn(id);
      await user.press(screen.getByText(tab));
      await screen.findByRole('header', { name: tab === 'HISTORY' ? 'History' : 'Settings' });

      await user.press(screen.getByText('EXCHANGE'));
      // The exchange is dropped from the store by the press itself, before the wait for the form.
      expect(store.getState().exchange).toEqual(initialExchangeState);
      await until(
        () => shownRoute() === 'EXCHANGE/ExchaneScreen',
        () => `the form, not ${shownRoute()} (${shownStack().join()})`,
      );
      // The form alone, with no tracking screen left in the stack.
      expect(shownStack()).toEqual(['ExchaneScreen']);
      // Checked again once all is at rest, since an answer still on its way at the press could
      // bring the exchange's screen back.
      await settle();
      expect(shownRoute()).toBe('EXCHANGE/ExchaneScreen');
    },
  );
});
