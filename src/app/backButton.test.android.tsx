// Android's back button, on every screen of the app: it goes back one screen, closes the sheet,
// switches to the first tab, and only from there leaves the app; an exchange under way stays
// the current one, followed and within reach, whatever was pressed.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startSimulator, type Simulator } from '../../simulator/server';
import { ADDRESSES } from '../../simulator/testing';
import type { RootState } from '../state/store';
import {
  nextPoll,
  pressBackButton,
  renderWithProviders,
  RouteReader,
  settle,
  shownRoute,
  shownStack,
  startFakeClock,
  until,
} from '../test';
import { Navigator } from './Navigator';

let sim: Simulator;
beforeEach(async () => {
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
});
afterEach(() => sim.close());

const hidden = { includeHiddenElements: true };
const statusRequests = () => sim.requests().filter((r) => r.path.endsWith('/exchange-status'));

/** The app as it starts on a device that has been greeted before, with the form's answers in. */
async function openApp() {
  const app = await renderWithProviders(
    <>
      <Navigator />
      <RouteReader />
    </>,
    {
      preloadedState: { welcome: { isApplicationInitial: false }, i18n: { locale: 'en' } },
      service: { address: sim.baseUrl, key: sim.key },
    },
  );
  await until(() => shownRoute() === 'EXCHANGE/ExchaneScreen');
  await settle();
  return app;
}

/** "Start exchange" on the form, once the estimate allows it. */
async function startOnTheForm() {
  await until(() => expect(screen.getByText('Start exchange')).toBeEnabled());
  await fireEvent.press(screen.getByText('Start exchange'));
  await until(() => shownRoute() === 'EXCHANGE/CreatingExchangeScreen');
}

/** Presses back on a screen of a stack: it shows the screen beneath, and the app stays. */
async function backOneScreen() {
  const stack = shownStack();
  const [beneath] = stack.slice(-2, -1);
  const route = shownRoute();
  expect(await pressBackButton()).toBe(false);
  expect(shownRoute()).toBe(route.replace(/[^/]+$/, beneath));
  expect(shownStack()).toEqual(stack.slice(0, -1));
}

describe('the back button outside an exchange', () => {
  it('on the form, the first screen of the first tab, leaves the app and keeps the form', async () => {
    const { store } = await openApp();
    const form = store.getState().exchange;
    expect(await pressBackButton()).toBe(true);
    expect(shownRoute()).toBe('EXCHANGE/ExchaneScreen');
    expect(store.getState().exchange).toEqual(form);
  });

  it('closes the currency picker and only it', async () => {
    await openApp();
    await fireEvent.press(screen.getByTestId('send-token'));
    await until(() => shownRoute() === 'Modal');
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();

    expect(await pressBackButton()).toBe(false);
    expect(shownRoute()).toBe('EXCHANGE/ExchaneScreen');
    expect(screen.queryByPlaceholderText('Search', hidden)).toBeNull();
    // The sheet opens again as before.
    await fireEvent.press(screen.getByTestId('get-token'));
    await until(() => shownRoute() === 'Modal');
  });

  it.each(['SETTINGS', 'HISTORY'])(
    'on the first screen of %s goes to the EXCHANGE tab as it was, then leaves the app',
    async (tab) => {
      const { store } = await openApp();
      await startOnTheForm();
      const form = store.getState().exchange;
      await fireEvent.press(screen.getByText(tab, hidden));
      await until(() => shownRoute().startsWith(tab));

      expect(await pressBackButton()).toBe(false);
      expect(shownRoute()).toBe('EXCHANGE/CreatingExchangeScreen');
      // Unlike a press on the EXCHANGE tab, going back to it empties nothing.
      expect(store.getState().exchange).toEqual(form);
      await backOneScreen();
      expect(await pressBackButton()).toBe(true);
    },
  );

  it('on the language screen goes back to the settings', async () => {
    await openApp();
    await fireEvent.press(screen.getByText('SETTINGS'));
    await fireEvent.press(await screen.findByText('Language'));
    await until(() => shownRoute() === 'SETTINGS/LanguageScreen');
    await backOneScreen();
    expect(shownRoute()).toBe('SETTINGS/SettingsScreen');
  });

  it('on the creating screen goes back to the form, keeping the address typed', async () => {
    const { store } = await openApp();
    await startOnTheForm();
    await fireEvent.changeText(
      screen.getByLabelText('Your USDT address · Ethereum'),
      ADDRESSES.eth,
    );

    await backOneScreen();
    expect(shownRoute()).toBe('EXCHANGE/ExchaneScreen');
    expect(store.getState().exchange.destinationAddress).toBe(ADDRESSES.eth);
  });
});

describe('the back button during an exchange', () => {
  /** Creates an exchange from the form, as a user does, and waits for its first screen. */
  async function startExchange() {
    startFakeClock();
    const app = await openApp();
    await startOnTheForm();
    await fireEvent.changeText(
      screen.getByLabelText('Your USDT address · Ethereum'),
      ADDRESSES.eth,
    );
    await until(() => expect(screen.getByText('Next')).toBeEnabled());
    await fireEvent.press(screen.getByText('Next'));
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    const [{ id }] = sim.exchanges();
    return { ...app, id };
  }

  /** The exchange is still the current one and in the history, and its polls go on. */
  async function stillFollowed(store: { getState(): RootState }, id: string) {
    expect(store.getState().exchange.transactionId).toBe(id);
    expect(store.getState().history.historyList.map((e) => e.transactionId)).toEqual([id]);
    const polled = statusRequests().length;
    await settle();
    await nextPoll();
    await until(() => statusRequests().length > polled, 'the next poll of the exchange');
    await settle();
  }

  /** Moves the exchange on at the service and lets the next poll bring it to the app. */
  async function serviceSays(store: { getState(): RootState }, id: string, status: string) {
    sim.setStatus(id, status);
    await settle();
    await nextPoll();
    await until(() => store.getState().exchange.status === status);
  }

  it('closes the details sheet and stays on the exchange', async () => {
    const { store, id } = await startExchange();
    await settle();
    await fireEvent.press(screen.getByText('MORE DETAILS', hidden));
    await until(() => shownRoute() === 'Modal');
    expect(within(screen.getByTestId('details-sheet')).getByText('Details')).toBeOnTheScreen();

    expect(await pressBackButton()).toBe(false);
    expect(shownRoute()).toBe('EXCHANGE/AwaitingDepositeScreen');
    expect(screen.queryByTestId('details-sheet', hidden)).toBeNull();
    await stillFollowed(store, id);
  });

  it('from the awaiting screen goes back a screen, and the exchange is followed and within reach', async () => {
    const { store, id } = await startExchange();
    await backOneScreen();
    expect(shownRoute()).toBe('EXCHANGE/CreatingExchangeScreen');
    await stillFollowed(store, id);
    await backOneScreen();
    expect(shownRoute()).toBe('EXCHANGE/ExchaneScreen');
    await stillFollowed(store, id);

    // The history opens, and its entry leads back to the exchange under way.
    await fireEvent.press(screen.getByText('HISTORY', hidden));
    await until(() => shownRoute() === 'HISTORY');
    await fireEvent.press(await screen.findByTestId(`history-item-${id}`));
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    expect(store.getState().exchange.transactionId).toBe(id);
    await settle();
  });

  it('from the awaiting screen: the next status takes the user on from the screen beneath', async () => {
    const { store, id } = await startExchange();
    await backOneScreen();
    await serviceSays(store, id, 'deposit_received');
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen');
    await settle();
  });

  it('from each later screen goes back a screen, down to the form, and never loses the exchange', async () => {
    const { store, id } = await startExchange();
    await serviceSays(store, id, 'exchanging');
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen');
    await serviceSays(store, id, 'success');
    await until(() => shownRoute() === 'EXCHANGE/CongratulationScreen');
    const settled = store.getState().history.historyList;
    expect(settled).toEqual([expect.objectContaining({ transactionId: id, success: true })]);

    while (shownStack().length > 1) {
      await backOneScreen();
      await stillFollowed(store, id);
      expect(store.getState().history.historyList).toEqual(settled);
    }
    expect(shownRoute()).toBe('EXCHANGE/ExchaneScreen');
    expect(await pressBackButton()).toBe(true);
    expect(store.getState().exchange.transactionId).toBe(id);

    // The history opens, and its entry leads back to its outcome.
    await fireEvent.press(screen.getByText('HISTORY', hidden));
    await until(() => shownRoute() === 'HISTORY');
    await fireEvent.press(await screen.findByTestId(`history-item-${id}`));
    await until(() => shownRoute() === 'EXCHANGE/CongratulationScreen');
    await settle();
  });
});
