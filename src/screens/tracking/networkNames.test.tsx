// Coins sent on another network than the deposit address's are lost: wherever the app names a
// short ticker beside an amount or an address, its network stands with it, and where the network
// is not known the full ticker stands instead. Through the whole app against the simulator, whose
// list has USDT on seven networks.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { startSimulator, type Simulator } from '../../../simulator/server';
import { ADDRESSES } from '../../../simulator/testing';
import { currenciesEndpoints } from '../../service/currencies';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import type { AppStore } from '../../state/store';
import {
  fakeAppState,
  fakeNotifications,
  fieldText,
  nextPoll,
  settle,
  shownRoute,
  startFakeClock,
  styleOf,
  textOf,
  until,
} from '../../test';
import { colors } from '../../ui';
import { renderApp } from './testing';

/**
 * Each test gets a simulator of its own, so exchanges, injected faults and statuses set by hand do
 * not reach the next test. Tests must read the address from `sim.baseUrl` after this has run.
 */
let sim: Simulator;
beforeEach(async () => {
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
});
afterEach(() => sim.close());

/** 100 USDT on BNB Smart Chain for BTC, made at the service, standing at `status`. */
const usdtOnBsc = (status: string, from = 'USDTBSC') =>
  sim.createExchange({
    from,
    to: 'BTC',
    amount: 100,
    destinationAddress: ADDRESSES.btcSegwit,
    status,
  });

/**
 * Reads the store's cache entry for the query without an argument and starts no request itself.
 * Its data stays undefined while the list is loading and when the request has failed, so the
 * function tells "loaded" from everything else.
 */
const currenciesKnown = (store: AppStore) =>
  currenciesEndpoints.currencies.select()(store.getState()).data !== undefined;

/** The app, its currency list loaded, with `state` stored. */
async function openApp(state: { exchange?: ExchangeState; history?: HistoryEntry[] }) {
  const app = await renderApp({
    service: { address: sim.baseUrl, key: sim.key },
    preloadedState: {
      exchange: state.exchange ?? initialExchangeState,
      history: { historyList: state.history ?? [] },
    },
  });
  // The checks need the list in the store: without it the app shows "100 USDTBSC" and no network,
  // as the test with the failing list below expects. A check made too early would meet that text
  // instead.
  await until(() => currenciesKnown(app.store));
  return app;
}

/** The app following exchange `id`, still marked new: it leads to the exchange's screen. */
const follow = (id: string, status: string) =>
  openApp({
    exchange: { ...initialExchangeState, transactionId: id, status },
    history: [{ transactionId: id, success: false, isNew: true }],
  });

/** What an amount field shows: its value, and the network of its badge in brackets. */
function amountShown(label: string, scope: Pick<typeof screen, 'getByLabelText'> = screen) {
  // `scope` narrows the search, for instance to the details sheet. The lookup throws when no field
  // or more than one has the label, so a missing field cannot pass for an empty one.
  const input = scope.getByLabelText(label);
  // The badge stands under the value, in the field's column.
  const column = input.parent?.parent;
  // Without a badge the query gives null and the value stands alone, as in "100 USDTBSC"; with one
  // the result is "100 USDT [BNB Smart Chain]". The query throws on two matches, so the climb
  // above must stop at a column that holds a single field's badge.
  const badge = column && within(column).queryByTestId('network-badge');
  return badge ? `${fieldText(input)} [${textOf(badge)}]` : fieldText(input);
}

/**
 * Finds elements hidden from accessibility too, and throws if several carry the label. A true
 * result therefore means exactly one.
 */
const labelled = (label: string | RegExp) =>
  screen.queryByLabelText(label, { includeHiddenElements: true }) !== null;

const SEND_ONLY =
  'Send only USDT on BNB Smart Chain to this address. Coins sent on another network are lost.';

describe('the network beside every ticker', () => {
  // A row holds the screen's name, the status its exchange is created with at the simulator, and
  // the check, which gets that exchange's id.
  it.each<[string, string, (id: string) => Promise<void>]>([
    [
      'the awaiting screen',
      'waiting_deposit',
      async (id) => {
        // The stored status is the same as the one at the simulator, so the first answer confirms
        // the screen instead of leading on to another.
        await follow(id, 'waiting_deposit');
        await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
        expect(amountShown('You send')).toBe('100 USDT [BNB Smart Chain]');
        // The test sets only the 100 USDT; the BTC amount follows from the simulator's data. If
        // that data changes, this figure changes here and in the sheet, history and notification
        // rows.
        expect(amountShown('You get')).toBe('0.0011094253 BTC [Bitcoin]');
        expect(labelled('Please send USDT on BNB Smart Chain to the address')).toBe(true);
        expect(textOf(screen.getByTestId('deposit-warning'))).toBe(SEND_ONLY);
        // Under the QR code, and with it when it is enlarged.
        expect(screen.getByText('100 USDT · BNB Smart Chain')).toBeTruthy();
        await fireEvent.press(screen.getByTestId('deposit-qr'));
        // Two matches are expected because the warning on the screen stays drawn while the
        // enlarged code shows its own. Hidden elements are counted so that neither is missed.
        await until(() =>
          expect(screen.getAllByText(SEND_ONLY, { includeHiddenElements: true })).toHaveLength(2),
        );
        expect(labelled('Your BTC address · Bitcoin')).toBe(true);
      },
    ],
    [
      'the creating screen',
      'new',
      async () => {
        // This row leaves its id unused. The section has no transaction id and the history is
        // empty, so the app opens on the form, filled with 100 USDTBSC for BTC.
        await openApp({
          exchange: {
            ...initialExchangeState,
            sendTokenName: 'USDTBSC',
            getTokenName: 'BTC',
            sendAmound: 100,
          },
        });
        const start = screen.getByRole('button', { name: 'Start exchange' });
        // A press on a disabled button does nothing in the testing library, so the test waits for
        // the form to allow the start.
        await until(() => expect(start).toBeEnabled());
        await fireEvent.press(start);
        await until(() => shownRoute() === 'EXCHANGE/CreatingExchangeScreen');
        expect(labelled('Your BTC address · Bitcoin')).toBe(true);
        expect(labelled('Your USDT refund address · BNB Smart Chain')).toBe(true);
      },
    ],
    [
      'the details sheet and what it shares',
      'exchanging',
      async (id) => {
        await follow(id, 'exchanging');
        await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen');
        await settle();
        await fireEvent.press(screen.getByText('MORE DETAILS'));
        const sheet = within(await screen.findByTestId('details-sheet'));
        expect(amountShown('You send', sheet)).toBe('100 USDT [BNB Smart Chain]');
        expect(amountShown('You get', sheet)).toBe('0.0011094253 BTC [Bitcoin]');
        expect(sheet.getByLabelText('Your BTC address · Bitcoin')).toBeTruthy();

        // The spy keeps the system's share sheet closed and records the message handed to it.
        const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
        await fireEvent.press(sheet.getByText('Share'));
        const lines = String(share.mock.calls[0][0].message).split('\n');
        // Checks that these three lines are among those shared, in any order; further lines may
        // stand beside them.
        expect(lines).toEqual(
          expect.arrayContaining([
            'You send: 100 USDT · BNB Smart Chain',
            'You get: 0.0011094253 BTC · Bitcoin',
            `Your BTC address · Bitcoin: ${ADDRESSES.btcSegwit}`,
          ]),
        );
        share.mockRestore();
      },
    ],
    [
      'the history',
      'sending',
      async (id) => {
        // The entry is not marked new and the section is empty, so the test goes to the history by
        // its tab.
        await openApp({ history: [{ transactionId: id, success: false }] });
        await fireEvent.press(screen.getByText('HISTORY'));
        const card = await screen.findByTestId(`history-item-${id}`);
        // The card writes this amount with two decimals, "100.00", where the fields write "100";
        // the small BTC amount keeps its ten.
        expect(textOf(card)).toContain('100.00 USDT · BNB Smart Chain');
        expect(textOf(card)).toContain('0.0011094253 BTC · Bitcoin');
        expect(textOf(card)).toContain('In progress');
      },
    ],
    [
      'a notification',
      'waiting_deposit',
      async (id) => {
        // The clock is faked before the app is drawn, so the timers the app sets run on it. Timers
        // set earlier would stay on the real clock.
        startFakeClock();
        fakeNotifications.status = 'granted';
        await follow(id, 'waiting_deposit');
        await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
        await settle();
        // The order matters: the app is in the background before the status changes, and the next
        // poll then finds the change there.
        fakeAppState.moveTo('background');
        sim.setStatus(id, 'deposit_received');
        await nextPoll();
        await until(() => fakeNotifications.shown.length === 1);
        expect(fakeNotifications.shown[0].content.body).toBe(
          '100 USDT · BNB Smart Chain → 0.0011094253 BTC · Bitcoin',
        );
      },
    ],
    [
      'the congratulation screen',
      'success',
      async (id) => {
        await follow(id, 'success');
        await until(() => shownRoute() === 'EXCHANGE/CongratulationScreen');
        await settle();
        expect(amountShown('You send')).toBe('100 USDT [BNB Smart Chain]');
        // Only the form is checked: a tilde, some figure without spaces, then the ticker and its
        // network. The figure itself is left open.
        expect(amountShown('You get')).toMatch(/^~\S+ BTC \[Bitcoin\]$/);
      },
    ],
  ])('on %s', async (_screen, status, check) => {
    // The exchange is created inside the test, not in the table: the table is built while the file
    // loads, before `beforeEach` has started a simulator.
    await check(usdtOnBsc(status).id);
  });

  it('names the full ticker where the currency list is not at hand, and says the network is not known', async () => {
    // Injected before the app is drawn, so its first request for the list already fails. `openApp`
    // cannot be used here, since it waits for a list that does not come.
    sim.injectFault({ kind: 'status', status: 503, path: '/currencies' });
    const { id } = usdtOnBsc('waiting_deposit');
    await renderApp({
      service: { address: sim.baseUrl, key: sim.key },
      preloadedState: {
        exchange: { ...initialExchangeState, transactionId: id, status: 'waiting_deposit' },
        history: { historyList: [{ transactionId: id, success: false, isNew: true }] },
      },
    });
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    await until(() => amountShown('You send') === '100 USDTBSC');
    expect(labelled('Please send USDTBSC to the address')).toBe(true);
    const warning = screen.getByTestId('deposit-warning');
    expect(textOf(warning)).toBe(
      'The app does not know the network of USDTBSC. Coins sent on the wrong network are lost: check it before you send.',
    );
    // In the error red's lighter shade, which reads as text.
    expect(styleOf(within(warning).getByText(/network/)).color).toBe(colors.errorText);
  });

  it.each([
    // USDT travels on seven networks: the warning cannot be missed.
    ['USDTBSC', 'USDT on BNB Smart Chain', colors.errorText, true],
    // ETH on one: said plainly.
    ['ETH', 'ETH on Ethereum', colors.textMuted, false],
  ])(
    'warns of other networks, most where %s shares its ticker, and so with the enlarged code',
    async (from, named, colour, sign) => {
      const { id } = usdtOnBsc('waiting_deposit', from);
      await follow(id, 'waiting_deposit');
      await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
      // Run twice, on the screen's warning and on the note under the enlarged code, so both must
      // agree in wording, colour and sign.
      const drawnAlike = (warning: ReturnType<typeof screen.getByTestId>) => {
        const text = within(warning).getByText(/^Send only/, { includeHiddenElements: true });
        expect(textOf(text)).toContain(`Send only ${named} to this address.`);
        expect(styleOf(text).color).toBe(colour);
        const signs = within(warning).queryAllByTestId('warning-sign', {
          includeHiddenElements: true,
        });
        // Only the presence of a sign counts, not how many are drawn.
        expect(signs.length > 0).toBe(sign);
      };
      drawnAlike(screen.getByTestId('deposit-warning'));
      await fireEvent.press(screen.getByTestId('deposit-qr'));
      // `void` drops the element found, so the wait ends once the lookup stops throwing.
      await until(() => void screen.getByTestId('deposit-qr-enlarged-note'));
      drawnAlike(screen.getByTestId('deposit-qr-enlarged-note'));
    },
  );
});

describe('the exchanging screen', () => {
  // The ring's figures are those of `progressForStatus`: 60 for "exchanging" and 90 for "sending".
  // Both statuses share one route, so title, stage and ring are what tells them apart.
  it.each([
    ['exchanging', 'Exchanging', 'Step 3 of 4: Exchanging', '60%'],
    ['sending', 'Sending to you', 'Step 4 of 4: Sending to you', '90%'],
  ])('at %j is titled %j, %j', async (status, title, stage, ring) => {
    const { id } = usdtOnBsc(status);
    await follow(id, status);
    await until(() => shownRoute() === 'EXCHANGE/ExchangingScreen');
    // The ring starts at 30%, so its figure is waited for before the rest is read.
    await until(() => screen.queryByText(ring) !== null);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText(stage)).toBeTruthy();
  });
});
