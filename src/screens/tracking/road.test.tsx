// The road of an exchange through the whole app, against the simulator: what the tracking screens
// say, what survives a system back, an offline spell or a restart, and where the user is led.
import { screen, within } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { startSimulator, type Simulator } from '../../../simulator/server';
import { ADDRESSES } from '../../../simulator/testing';
import { OFFLINE_DELAY_MS } from '../../app/offlineWatch';
import { initialExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import {
  advanceClock,
  fieldText,
  nextPoll,
  pickerRow,
  settle,
  shownRoute,
  startFakeClock,
  systemBack,
  until,
  user,
} from '../../test';
import { renderApp, returningUserStorage, setConnection } from './testing';

/**
 * Each test starts a simulator of its own, so `sim.exchanges()` begins empty. createOnScreen
 * counts on that when it waits for a length of exactly 1.
 */
let sim: Simulator;
beforeEach(async () => {
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
});
afterEach(() => sim.close());

/**
 * A function, because `sim` has no value until beforeEach has run, and port 0 lets the system
 * choose the port, so the address is known only after the start.
 */
const service = () => ({ address: sim.baseUrl, key: sim.key });
const fieldValue = (label: string) => fieldText(screen.getByLabelText(label));
/**
 * Matches the start of the label alone, since the rest names a currency and a network ("Please
 * send BTC on Bitcoin to the address"). Without such a field it gives undefined rather than
 * throwing.
 */
const instruction = () => {
  const field = screen.queryByLabelText(/^Please send/);
  return field ? fieldText(field) : undefined;
};
const button = (name: string) => screen.getByRole('button', { name });
const ringShows = (value: number) => screen.queryByText(`${value}%`) !== null;
const statusRequests = () => sim.requests().filter((r) => r.path.endsWith('/exchange-status'));

/** From the form as it stands: "Start exchange", an address, "Next". */
async function createOnScreen() {
  // `until` is used in two ways here: with a check that throws while it fails, and with a plain
  // boolean such as the route comparisons.
  await until(() => expect(button('Start exchange')).toBeEnabled());
  await user.press(button('Start exchange'));
  await until(() => shownRoute() === 'EXCHANGE/CreatingExchangeScreen');
  // The label names USDT on Ethereum, so this helper fits only a form whose currency to get has
  // been left as it was; toXrp below takes the XRP road instead.
  await user.type(screen.getByLabelText('Your USDT address · Ethereum'), ADDRESSES.eth);
  await until(() => expect(button('Next')).toBeEnabled());
  await user.press(button('Next'));
  // Waits for the simulator's record and not for a route, because one caller has the status
  // requests failing and looks at the creating screen next. The exact count means one call per
  // test.
  await until(() => sim.exchanges().length === 1);
  return sim.exchanges()[0];
}

/** Moves the exchange on at the service and lets the next poll bring it. */
async function serviceSays(id: string, status: string) {
  // This changes the status at the simulator only; the app learns of it from its poll. The tests
  // that call this helper start the fake clock first.
  sim.setStatus(id, status);
  await settle();
  await nextPoll();
  // Waits until the newest status request has been answered. With no request yet, `?.` gives
  // undefined, so the wait goes on.
  await until(() => statusRequests().at(-1)?.status !== undefined);
  await settle();
}

/** A section following the simulator's exchange `id`, marked new in the history. */
const following = (id: string, status: string | null, entry: Partial<HistoryEntry> = {}) => ({
  exchange: { ...initialExchangeState, transactionId: id, status },
  history: { historyList: [{ transactionId: id, success: false, isNew: true, ...entry }] },
});

describe('what the tracking screens say', () => {
  it('is the exchange’s own, whatever the form holds after a system back', async () => {
    await renderApp({ service: service() });
    const created = await createOnScreen();
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    expect(fieldValue('You send')).toBe('1 BTC');

    // Two backs lead from the deposit screen to the form. They leave the exchange as it is, which
    // the last part of the test depends on.
    await systemBack();
    await systemBack();
    await until(() => shownRoute() === 'EXCHANGE/ExchaneScreen');
    // The form is changed to 3 ETH while the exchange was made with 1 BTC, so a tracking field
    // that read the form would show a wrong amount or currency.
    await user.clear(screen.getByLabelText('You send'));
    await user.type(screen.getByLabelText('You send'), '3');
    await user.press(screen.getByTestId('send-token'));
    await user.type(screen.getByPlaceholderText('Search'), 'ETH');
    await user.press(await pickerRow('ETH'));
    await settle();
    // The exchange is still being followed, so the same button now leads to its deposit screen and
    // not to the creating screen.
    await user.press(button('Start exchange'));

    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    await settle();
    expect(fieldValue('You send')).toBe('1 BTC');
    // The label is part of the check: had it followed the form it would name ETH, and the lookup
    // for BTC would throw.
    expect(fieldText(screen.getByLabelText('Please send BTC on Bitcoin to the address'))).toBe(
      created.depositAddress,
    );
  });
});

describe('the amount typed', () => {
  // The first amount has 18 decimals, more than a JavaScript number can hold, so it arrives whole
  // only if it travels as text. The second is tidied on the way: the space, the leading zero and
  // the last zero go, and the comma becomes a point, giving 1.1.
  it.each([
    ['1.123456789012345678', '1.123456789012345678'],
    [' 01,10', '1.1'],
  ])('%j reaches the service as %j, in the estimates and the creation', async (typed, sent) => {
    const { store } = await renderApp({ service: service() });
    await user.clear(screen.getByLabelText('You send'));
    await user.type(screen.getByLabelText('You send'), typed);
    await createOnScreen();
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    // The form computes with the number, as before.
    expect(store.getState().exchange.sendAmound).toBe(Number(sent));
    // Collects the amounts as the query strings carried them, so they can be compared digit by
    // digit with no number in between.
    const amounts = (path: string) =>
      sim
        .requests()
        .filter((r) => r.path.endsWith(path))
        .map((r) => r.query.amount);
    // Each keystroke asks for its own amount; the last one asked is the amount typed.
    const estimated = amounts('/rate').filter((amount) => amount !== '1');
    expect(estimated.at(-1)).toBe(sent);
    // This is what the first case turns into when it passes through a number: 1.123456789012345678
    // becomes 1.1234567890123457. The second case cannot produce it.
    expect(estimated).not.toContain('1.1234567890123457');
    // A list of one element checks two things at once: the exact digits, and that a single
    // creation request was made.
    expect(amounts('/exchange-create')).toEqual([sent]);
    // And the copy of what it was created with keeps the digits.
    expect(String(store.getState().history.historyList[0].created?.amount)).toBe(sent);
  });
});

describe('one press, one exchange, never lost', () => {
  it('keeps the exchange through a restart before its first status, and leads back to it', async () => {
    startFakeClock();
    await returningUserStorage();
    // The first status does not come.
    sim.injectFault({ kind: 'status', status: 503, path: '/exchange-status' });
    // `persisted` ties the store to the device storage, which the second renderApp reads after the
    // kill. Without it the restarted app would know nothing of the exchange.
    const first = await renderApp({ service: service(), persisted: true });
    const created = await createOnScreen();
    // The id must be in the store before the app is killed, since the restart can find the
    // exchange only through what was kept.
    await until(() => first.store.getState().exchange.transactionId === created.id);
    // Makes sure a status has really been asked for, so that the disabled button is checked with
    // the failing status in play and not before it.
    await until(() => statusRequests().length > 0);
    await settle();
    expect(button('Next')).toBeDisabled();
    // The press on the disabled button is deliberate: a second creation would show in the
    // simulator's count just below.
    await user.press(button('Next'));
    await settle();
    expect(sim.exchanges()).toHaveLength(1);

    await first.kill();
    const { store } = await renderApp({ service: service(), persisted: true });
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    // No status has come, so the amount and the deposit address shown after the restart have to
    // come from what was stored when the exchange was created.
    expect(fieldValue('You send')).toBe('1 BTC');
    expect(instruction()).toBe(created.depositAddress);
    const [entry] = store.getState().history.historyList;
    // toEqual allows no further defined field, so an entry that had gained a status would fail
    // here. Only `created` is left open to more fields than the three named.
    expect(entry).toEqual({
      transactionId: created.id,
      success: false,
      isNew: true,
      created: expect.objectContaining({ from: 'BTC', to: 'USDT', amount: 1 }),
    });

    // Leaving it before any status settles the entry and keeps what it was created with.
    await user.press(button('Start another exchange'));
    expect(store.getState().history.historyList).toEqual([{ ...entry, isNew: false }]);
  });
});

describe('an offline spell', () => {
  it('comes back on the exchange’s screen', async () => {
    startFakeClock();
    await renderApp({ service: service() });
    await createOnScreen();
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    // Leaves the exchange's tab first. Otherwise the return to the deposit screen at the end could
    // pass merely because the user had never left it.
    await user.press(screen.getByText('SETTINGS'));

    await setConnection(false);
    // The error is shown only once the connection has been gone for the whole delay, so the clock
    // is moved by exactly that much.
    await advanceClock(OFFLINE_DELAY_MS);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    await setConnection(true);
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    expect(fieldValue('You send')).toBe('1 BTC');
  });
});

describe('progress', () => {
  it('moves on the screen shown, never back, and a status of the same screen keeps it', async () => {
    startFakeClock();
    await renderApp({ service: service() });
    const { id } = await createOnScreen();
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');

    // Goes straight to "exchanging" without passing through "deposit_received", which the loop
    // below then sends as a late, earlier status.
    await serviceSays(id, 'exchanging');
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen');
    await until(() => ringShows(60));
    // The same screen all along: a fresh one would draw its own field.
    const field = screen.getByLabelText('Order ID');
    // The shares trace the rule that the ring never goes back: "deposit_received" after
    // "exchanging" stays at 60, "sending" raises it to 90, and a second "exchanging" stays at 90
    // although it gave 60 before.
    for (const [status, share] of [
      ['deposit_received', 60],
      ['sending', 90],
      ['exchanging', 90],
    ] as const) {
      await serviceSays(id, status);
      // Compares the field by identity, because a screen mounted anew would hold an equal but
      // different element. Pairing both results makes a failure show which of the two broke.
      expect([screen.getByLabelText('Order ID') === field, ringShows(share)]).toEqual([true, true]);
    }
  });
});

describe('the history during an exchange', () => {
  it('opens, and leads to the exchange only on a status change that comes while it is shown', async () => {
    startFakeClock();
    await renderApp({ service: service() });
    const { id } = await createOnScreen();
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');

    await user.press(screen.getByText('HISTORY'));
    await settle();
    expect(shownRoute()).toBe('HISTORY');
    await until(() => expect(screen.getByTestId(`history-item-${id}`)).toBeTruthy());
    // The history asks for its statuses once its first frame is drawn.
    await advanceClock(100);
    // Lets the history's own first round of statuses finish, so that the change made next is one
    // that comes while the history is shown.
    await settle();

    await serviceSays(id, 'deposit_received');
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen');
  });
});

describe('start-up', () => {
  it.each<[string, string, string, string]>([
    [
      '"exchanging" whose status cannot be fetched',
      'exchanging',
      'EXCHANGE/ExchangingScreen',
      '60%',
    ],
    [
      '"new" whose status cannot be fetched',
      'new',
      'EXCHANGE/AwaitingDepositeScreen',
      'Awaiting deposit',
    ],
    ['a status the app does not know', 'refunded', 'EXCHANGE/FailedScreen', 'Status: refunded'],
    [
      'one with a line break of its own',
      'refunded\nStatus: Exchange complete',
      'EXCHANGE/FailedScreen',
      'Status: refunded\\u000AStatus: Exchange complete',
    ],
  ])('with %s shows the screen of the last status stored', async (_case, status, route, text) => {
    // The simulator says "exchanging" whatever the row stores. In the "new" row and the two
    // unknown ones, an answer that got through would lead to another screen than the one expected.
    const id = sim.createExchange({ status: 'exchanging' }).id;
    sim.injectFault({ kind: 'status', status: 503, path: '/exchange-status' });
    await renderApp({ service: service(), preloadedState: following(id, status) });
    await until(() => shownRoute() === route);
    await until(() => statusRequests().length > 0);
    await settle();
    // The route is checked again after the failed request, since the first match may have come
    // before it. A failure must not move the user.
    expect(shownRoute()).toBe(route);
    expect(screen.getByText(text)).toBeTruthy();
    // This matters most in the "new" row: the deposit screen is shown, but the history entry has
    // no `created` copy and no status was fetched, so there must be no instruction to send coins.
    expect(screen.queryByText(/^Please send/)).toBeNull();
  });

  it('shows a status the app does not know as the service wrote it, with the contacts', async () => {
    const { id } = sim.createExchange({ status: 'new' });
    sim.setStatus(id, 'overdue');
    await renderApp({ service: service(), preloadedState: following(id, 'new') });
    await until(() => expect(screen.getByText('Status: overdue')).toBeTruthy());
    expect(shownRoute()).toBe('EXCHANGE/FailedScreen');
    expect(screen.getByText('Telegram')).toBeTruthy();
    expect(screen.getByText('Exchange status')).toBeTruthy();
    // Hidden elements are searched too, so that a deposit screen left underneath in the stack
    // cannot still hold the instruction.
    expect(screen.queryByText(/^Please send/, { includeHiddenElements: true })).toBeNull();
  });
});

/**
 * A little more than one frame at 60 per second (about 16.7 ms), so moving the clock by it lets
 * one frame's work run.
 */
const FRAME_MS = 20;

describe('a tag and a refund address', () => {
  /** Picks XRP to get, and opens the creating screen; the clock is a fake one. */
  async function toXrp() {
    await until(() => expect(button('Start exchange')).toBeEnabled());
    await user.press(screen.getByTestId('get-token'));
    // The picker's rows follow its sheet by a frame.
    await advanceClock(FRAME_MS);
    await user.type(screen.getByPlaceholderText('Search'), 'XRP');
    await user.press(await pickerRow('XRP'));
    await settle();
    await until(() => expect(button('Start exchange')).toBeEnabled());
    await user.press(button('Start exchange'));
    await until(() => shownRoute() === 'EXCHANGE/CreatingExchangeScreen');
    // Stops before "Next" on purpose: the tests add their own tag and refund address and then
    // press it themselves.
    await user.type(screen.getByLabelText('Your XRP address · XRP Ledger'), ADDRESSES.xrp);
  }

  it('reach the service, stay with the exchange through a restart, and show on its screens', async () => {
    startFakeClock();
    await returningUserStorage();
    const first = await renderApp({ service: service(), persisted: true });
    await toXrp();
    await user.type(screen.getByLabelText('Destination tag / Memo'), '123456');
    // A refund address of the currency got is refused: the coins would come back as BTC.
    await user.type(screen.getByLabelText('Your BTC refund address · Bitcoin'), ADDRESSES.xrp);
    await until(() => expect(screen.getByText('INVALID ADDRESS')).toBeTruthy());
    expect(button('Next')).toBeDisabled();
    // Typing adds to what a field already holds, so the refused address has to be cleared before
    // the right one is entered.
    await user.clear(screen.getByLabelText('Your BTC refund address · Bitcoin'));
    await user.type(
      screen.getByLabelText('Your BTC refund address · Bitcoin'),
      ADDRESSES.btcSegwit,
    );
    await until(() => expect(button('Next')).toBeEnabled());
    await user.press(button('Next'));
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');

    const [created] = sim.exchanges();
    // The tag is compared as text, and `refundTag` is expected empty because only a refund address
    // was entered.
    expect(created).toMatchObject({
      to: 'XRP',
      destinationAddress: ADDRESSES.xrp,
      destinationTag: '123456',
      refundAddress: ADDRESSES.btcSegwit,
      refundTag: '',
    });
    expect(fieldValue('Destination tag / Memo')).toBe('123456');

    await first.kill();
    await renderApp({ service: service(), persisted: true });
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    await settle();
    expect(fieldValue('Your XRP address · XRP Ledger')).toBe(ADDRESSES.xrp);
    expect(fieldValue('Destination tag / Memo')).toBe('123456');
    await user.press(screen.getByText('MORE DETAILS'));
    // The tag's label also belongs to a field on the screen itself, so the lookup is limited to
    // the sheet.
    const sheet = within(screen.getByTestId('details-sheet'));
    expect(fieldText(sheet.getByLabelText('Destination tag / Memo'))).toBe('123456');
    expect(fieldText(sheet.getByLabelText('Refund address'))).toBe(ADDRESSES.btcSegwit);
  });

  it('with a tag the service refuses: its words in a toast, and nothing created', async () => {
    startFakeClock();
    const toast = jest.spyOn(Toast, 'show');
    // The spy is removed in `finally`, so a failed expectation does not leave it in place for
    // later tests.
    try {
      await renderApp({ service: service() });
      await toXrp();
      await user.type(screen.getByLabelText('Destination tag / Memo'), 'abc');
      // "Next" is enabled even with "abc" as the tag: the app lets it through, and the refusal
      // comes from the service.
      await until(() => expect(button('Next')).toBeEnabled());
      await user.press(button('Next'));
      await until(() => toast.mock.calls.length === 1);
      // The first argument of the toast is the message, which must be the service's own sentence
      // unchanged. Its upper limit is the largest unsigned 32-bit number.
      expect(toast.mock.calls[0][0]).toBe(
        'Destination tag for XRP must be a whole number from 0 to 4294967295',
      );
      expect(sim.exchanges()).toHaveLength(0);
    } finally {
      toast.mockRestore();
    }
  });
});
