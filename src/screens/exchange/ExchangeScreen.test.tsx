/*
 * Renders the exchange form against a scripted server and checks what the store holds, what the
 * screen draws and which requests went out. A test that needs other answers scripts them before it
 * renders, then types, taps or moves a fake clock and waits for the results. Two rate requests
 * matter throughout: one for amount 1, which feeds the unit rate line, and one for the stored
 * amount, which feeds "You get", the fee, the error line and the start button. Many checks settle
 * first, because a blank figure looks the same before an answer and after a bad one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Reachability } from '../../app/offlineWatch';
import { REQUEST_TIMEOUT_MS } from '../../service/baseQuery';

import { currenciesEndpoints } from '../../service/currencies';
import type { RateEstimate } from '../../service/rate';
import {
  initialExchangeState,
  resetAll,
  setSendAmound,
  type ExchangeState,
} from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import {
  advanceClock,
  drawTextAt,
  fieldText,
  pickerRow,
  type Reply,
  type ScriptedServer,
  settle,
  startFakeClock,
  startScriptedServer,
  textsHeldSmall,
  until,
} from '../../test';
import {
  amountField,
  CURRENCIES,
  getField,
  PAIRS,
  renderExchangeScreen,
  scriptService,
  sheetOpen,
  typeAmount,
  type Service,
} from './testing';

/**
 * Started afresh for every test, so its request log holds the requests of one test alone. The
 * default answers are scripted here; a test overrides the endpoints it cares about.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
  scriptService(server);
});
afterEach(() => server.close());

/**
 * Every rate request so far, oldest first, as plain objects of its parameters. The log only grows,
 * so a test that looks for new requests compares counts or filters by amount. A newly shown form
 * asks twice, for amount 1 and for its own amount, which is why several tests wait for a length of
 * 2.
 */
const rateRequests = () =>
  server.requests.filter((r) => r.path.endsWith('/rate')).map((r) => Object.fromEntries(r.params));
/**
 * Looked up anew at each call, so it reflects the latest draw; it throws when the button is not on
 * the screen.
 */
const startButton = () => screen.getByRole('button', { name: 'Start exchange' });
const estimate = (body: RateEstimate): Reply => ({ body });
// Texts as drawn, blanks included.
const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the "You send" field', () => {
  // A comma is a decimal separator, not a thousands one: "1,000" stores 1. Reading stops at the
  // first character that no longer fits a number, so "1.2.3" stores 1.2, while the field keeps the
  // text as typed. Text with no number in it stores NaN and empties the field.
  it.each([
    ['0,5', 0.5, '0,5'],
    ['1,000', 1, '1,000'],
    ['1.2.3', 1.2, '1.2.3'],
    ['', 0, ''],
    ['abc', NaN, ''],
    ['0', 0, '0'],
    ['0.', 0, '0.'],
    [' -2e3 BTC', -2000, ' -2e3 BTC'],
  ])('typing %j stores %d and shows %j', async (typed, stored, shown) => {
    // Starts from 7, which no case stores, so a typed text that failed to reach the store would
    // show up as 7.
    const { store } = await renderExchangeScreen(server, { sendAmound: 7 });
    await typeAmount(typed);
    expect(store.getState().exchange.sendAmound).toBe(stored);
    expect(amountField().props.value).toBe(shown);
  });

  // A stored 0 draws an empty field, although a typed "0" stays visible as in the cases above.
  // 1e-7 is what JavaScript itself would print for the last number; the field has to spell it out.
  it.each([
    [0, ''],
    [NaN, ''],
    [2.5, '2.5'],
    [1e-7, '0.0000001'],
  ])('starts from a stored %d as %j', async (stored, shown) => {
    await renderExchangeScreen(server, { sendAmound: stored });
    expect(amountField().props.value).toBe(shown);
  });

  // Typed text is kept only while the store agrees with it. "2,50" reads as 2.5, so it stays until
  // the reset stores 1, and then the field follows the store.
  it('shows an amount stored from elsewhere over what was typed', async () => {
    const { store } = await renderExchangeScreen(server);
    await typeAmount('0');
    await act(() => store.dispatch(setSendAmound(2.5)));
    expect(amountField().props.value).toBe('2.5');
    await typeAmount('2,50');
    await act(() => store.dispatch(resetAll()));
    expect(amountField().props.value).toBe('1');
    await settle();
  });

  // "2", "2." and "2,0" all read as 2. The count is taken after the first requests have settled,
  // so an equal count at the end means that the two later texts asked for nothing.
  it('asks for an estimate of every new amount, and for nothing when the number stays', async () => {
    await renderExchangeScreen(server);
    await fireEvent.changeText(amountField(), '2');
    await until(() => rateRequests().some((p) => p.amount === '2'));
    await settle();
    const asked = rateRequests().length;
    await fireEvent.changeText(amountField(), '2.');
    await fireEvent.changeText(amountField(), '2,0');
    await settle();
    expect(rateRequests()).toHaveLength(asked);
  });
});

describe('estimates', () => {
  const pair = { sendTokenName: 'USDTTRC20', getTokenName: 'BTC', sendAmound: 3 };

  // The two answers differ in every figure, so a mix-up would show: the fee must be 0.0012, not
  // the unit answer's 9. The rate in the amount's answer is already the whole sum to receive: for
  // amount 3, 123.456 is drawn as 123.46 and not multiplied by 3. Figures may come as numbers or
  // as strings.
  it('ask for amount 1 and the stored amount, and show the rate line, the fee and "You get"', async () => {
    scriptService(server, {
      rate: (p) =>
        estimate(
          p.amount === '1'
            ? { result: true, rate: 2.5, withdrawalFee: 9 }
            : { result: true, rate: '123.456', withdrawalFee: '0.0012' },
        ),
    });
    await renderExchangeScreen(server, pair);
    await until(() => screen.queryByText('1 USDT ~ 2.50 BTC') !== null);
    await until(() => fieldText(getField()) === '~123.46');
    expect(screen.getByText('Included Network Fee: 0.0012 BTC')).toBeOnTheScreen();

    const asked = { from: 'USDTTRC20', to: 'BTC', fix: '0', lang: 'en' };
    // Other requests may be there too, but each of these two must match in full: a parameter too
    // many or too few fails the test.
    expect(rateRequests()).toEqual(
      expect.arrayContaining([
        { key: 'k'.repeat(32), ...asked, amount: '1' },
        { key: 'k'.repeat(32), ...asked, amount: '3' },
      ]),
    );
  });

  it('show no figure and a disabled button before any estimate', async () => {
    scriptService(server, { rate: () => 'hang' });
    await renderExchangeScreen(server, pair);
    await until(() => rateRequests().length === 2);
    // The two blanks in a row, and the trailing one below, mark the place of the missing figure.
    // The default text matching would trim and collapse them, hence `asDrawn`.
    expect(screen.getByText('1 USDT ~  BTC', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('Included Network Fee: ', asDrawn)).toBeOnTheScreen();
    expect(fieldText(getField())).toBe('…');
    expect(startButton()).toBeDisabled();
  });

  // The large and small rates catch number formatting that slips into exponents. `toFixed` gives
  // "1e+21" for the 22-digit rate, and two decimals would turn 1.5e-7 into 0.00, so small rates
  // keep more places. A rate of 0 is a real figure, "~0", unlike a missing one, "…".
  it.each([
    [0, { result: true, rate: 123.456 }, '~123.46'],
    [1, { result: true, rate: 123.456 }, '123.46'],
    [0, { result: true, rate: 0.04 }, '~0.04'],
    // An accepted estimate without its rate is no estimate: no figure.
    [1, { result: true }, '…'],
    [0, { result: true, rate: '' }, '…'],
    [0, { result: true, rate: 0 }, '~0'],
    // Only a fixed rate is exact.
    [2, { result: true, rate: 3 }, '~3.00'],
    // Plain decimals at any size, never an exponent.
    [0, { result: true, rate: 2 ** 52 + 1 }, '~4503599627370497.00'],
    [1, { result: true, rate: '1' + '0'.repeat(21) }, '1000000000000000000000.00'],
    [1, { result: true, rate: 1.5e-7 }, '0.00000015'],
  ])('under fixedRate %i, an estimate %j shows "You get" as %j', async (fixedRate, body, shown) => {
    scriptService(server, { rate: () => estimate(body) });
    await renderExchangeScreen(server, { ...pair, fixedRate });
    // "…" is also what the field shows before any answer, so waiting for the text would prove
    // nothing in the cases that expect it. Both requests must have gone out and their answers
    // settled before the field is read.
    await until(() => rateRequests().length === 2);
    await settle();
    expect(fieldText(getField())).toBe(shown);
  });

  // The answer depends on `fix`, so the figure tells which kind it belongs to: 50 for the best
  // rate, 40 for the fixed one. The "~" goes with the fixed rate.
  it('are asked anew for the other rate kind when a panel is tapped', async () => {
    scriptService(server, {
      rate: (p) => estimate({ result: true, rate: p.fix === '1' ? 40 : 50 }),
    });
    const { store } = await renderExchangeScreen(server, pair);
    await until(() => fieldText(getField()) === '~50.00');
    await fireEvent.press(screen.getByText('Fixed rate'));
    expect(store.getState().exchange.fixedRate).toBe(1);
    await until(() => fieldText(getField()) === '40.00');
    // One for amount 1 and one for the stored amount: the unit rate is asked anew as well.
    expect(rateRequests().filter((p) => p.fix === '1')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Best rate'));
    expect(store.getState().exchange.fixedRate).toBe(0);
    await settle();
  });

  // The columns are the case's name, the answer for the amount, whether the button is enabled, the
  // error line and the "You get" text. A refusal still shows the rate that came with it, "~5.00",
  // and "~0" when it has none; only the button and the error line tell it from an accepted one.
  // The message is drawn in capitals.
  it.each<[string, RateEstimate, boolean, string | null, string]>([
    ['accepted', { result: true, rate: 5 }, true, null, '~5.00'],
    [
      'refused with a message',
      { result: false, error: 'Minimum amount is 15 USDT', rate: 5 },
      false,
      'MINIMUM AMOUNT IS 15 USDT',
      '~5.00',
    ],
    ['refused without a message', { result: false }, false, null, '~0'],
  ])(
    'an amount estimate %s sets "Start exchange" and the error line',
    async (_, body, enabled, error, shown) => {
      // With amount 1 refused in every case, the accepted case also shows that the button depends
      // on the amount's own estimate alone.
      scriptService(server, {
        // The unit estimate's refusal is never shown.
        rate: (p) =>
          estimate(p.amount === '1' ? { result: false, error: 'Unit refused', rate: 1 } : body),
      });
      await renderExchangeScreen(server, pair);
      await until(() => rateRequests().length === 2);
      await settle();
      if (enabled) expect(startButton()).toBeEnabled();
      else expect(startButton()).toBeDisabled();
      if (error) expect(screen.getByText(error)).toBeOnTheScreen();
      expect(screen.queryByText('UNIT REFUSED')).toBeNull();
      expect(fieldText(getField())).toBe(shown);
    },
  );

  it('never show a figure of another amount: not a late answer, and not the last one while the new one is on its way or failed', async () => {
    // Set once the server receives the request for amount 2, and a no-op until then: the test must
    // see that request before it calls this.
    let answerTwo: (reply: Reply) => void = () => {};
    scriptService(server, {
      rate: (p) => {
        if (p.amount === '2') return new Promise<Reply>((resolve) => (answerTwo = resolve));
        if (p.amount === '5') return { status: 500, body: { result: false, error: 'down' } };
        // Rate and fee both follow from the amount, so a figure on the screen names the request it
        // came from: 3 gives 30, 4 gives 40 with a fee of 4.
        return estimate({ result: true, rate: Number(p.amount) * 10, withdrawalFee: p.amount });
      },
    });
    await renderExchangeScreen(server, { sendAmound: 3 });
    await until(() => fieldText(getField()) === '~30.00');

    await fireEvent.changeText(amountField(), '2');
    await until(() => rateRequests().some((p) => p.amount === '2'));
    // Until the new answer comes, the one before is not taken for it; the unit rate stays.
    expect(fieldText(getField())).toBe('…');
    expect(screen.getByText('Included Network Fee: ', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('1 BTC ~ 10.00 USDT')).toBeOnTheScreen();

    await fireEvent.changeText(amountField(), '4');
    await until(() => fieldText(getField()) === '~40.00');
    // The late answer differs from the current one in every part the form could take over: its
    // figure, its fee, its message and its refusal, which would disable the button.
    answerTwo(estimate({ result: false, error: 'Too late', rate: 20, withdrawalFee: 2 }));
    await settle();
    expect(fieldText(getField())).toBe('~40.00');
    expect(screen.getByText('Included Network Fee: 4 USDT')).toBeOnTheScreen();
    expect(screen.queryByText('TOO LATE')).toBeNull();
    expect(startButton()).toBeEnabled();

    await fireEvent.changeText(amountField(), '5');
    // The blank figure and fee are there as soon as the amount changes, so the failed answer has
    // to arrive before the checks say anything about it.
    await until(() => rateRequests().some((p) => p.amount === '5'));
    await settle();
    expect(fieldText(getField())).toBe('…');
    expect(screen.getByText('Included Network Fee: ', asDrawn)).toBeOnTheScreen();
    expect(screen.getByText('The rate did not load. Trying again…')).toBeOnTheScreen();
    expect(startButton()).toBeDisabled();
  });
});

describe('"Start exchange"', () => {
  // The estimates of the first form are accepted; every later form's is asked in vain.
  const accepted = (p: Record<string, string>) =>
    p.amount !== '4' && p.fix !== '1' && p.from === 'BTC';

  // Each change breaks one condition of `accepted`: the amount becomes 4, `fix` becomes 1, or the
  // swap makes USDT the sending side. The estimate for the changed form then never comes, and only
  // a stale answer could keep the button enabled.
  it.each<[string, () => Promise<unknown>]>([
    ['the amount', () => typeAmount('4')],
    ['the rate kind', () => fireEvent.press(screen.getByText('Fixed rate'))],
    ['the pair', () => fireEvent.press(screen.getByTestId('swap-tokens'))],
  ])('answers for the form as it is now after a change of %s', async (_, change) => {
    startFakeClock();
    scriptService(server, {
      rate: (p) => (accepted(p) ? estimate({ result: true, rate: 30 }) : 'hang'),
    });
    await renderExchangeScreen(server, { sendAmound: 3 });
    await until(() => expect(startButton()).toBeEnabled());

    await change();
    await settle();
    // Neither the figure nor the button is the last answer's.
    expect(fieldText(getField())).toBe('…');
    expect(startButton()).toBeDisabled();
  });

  // The first reply has a usable body under a failing status, the second a good status with a
  // negative rate. Neither may count as an estimate.
  it.each<[string, Reply]>([
    ['fails', { status: 500, body: { result: true, rate: 40 } }],
    ['is no estimate', { body: { result: true, rate: -5 } }],
  ])('stays disabled while the estimate of the new amount %s', async (_, reply) => {
    startFakeClock();
    scriptService(server, {
      rate: (p) => (p.amount === '4' ? reply : estimate({ result: true, rate: 30 })),
    });
    await renderExchangeScreen(server, { sendAmound: 3 });
    await until(() => expect(startButton()).toBeEnabled());
    await typeAmount('4');
    expect(startButton()).toBeDisabled();
    // Back to an accepted amount: the button follows its answer.
    await typeAmount('3');
    expect(startButton()).toBeEnabled();
  });

  it('leads to the creating-exchange screen and leaves the form as it is', async () => {
    const { store } = await renderExchangeScreen(server, { sendAmound: 3 });
    // Waits for the accepted estimate, since a press on a disabled button would lead nowhere.
    await until(() => startButton().props.accessibilityState?.disabled === false);
    const before = store.getState().exchange;
    await fireEvent.press(startButton());
    expect(await screen.findByText('creating exchange')).toBeOnTheScreen();
    expect(store.getState().exchange).toEqual(before);
  });
});

describe('failed reads', () => {
  // The subscribers to the connection state, collected by the mocked NetInfo. Unsubscribing takes
  // a listener out again, so `reachability` reaches only those still subscribed.
  let listeners: ((state: Reachability) => void)[];
  beforeEach(() => {
    startFakeClock();
    listeners = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    });
  });
  afterEach(() => (NetInfo.addEventListener as jest.Mock).mockReset());
  const reachability = async (usable: boolean) => {
    const state = { isConnected: usable, isInternetReachable: usable };
    await act(() => listeners.forEach((listener) => listener(state)));
  };

  const requestsTo = (path: string) => server.requests.filter((r) => r.path.endsWith(path));
  // Leaves out the request for amount 1, which would otherwise double the counts. It fits these
  // tests because each of them stores an amount of 3.
  const amountRequests = () => rateRequests().filter((p) => p.amount === '3');
  const estimateLine = 'The rate did not load. Trying again…';
  const listLine = 'The currency list did not load. Trying again…';
  const sendSelector = () => screen.queryByTestId('send-token');

  // The columns are the name in the test's title, the endpoint made to fail, the count of its
  // requests so far, the line shown meanwhile and the sign that an answer has arrived.
  type Case = [string, keyof Service, () => number, string, () => boolean];
  it.each<Case>([
    [
      'estimate',
      'rate',
      () => amountRequests().length,
      estimateLine,
      () => startButton().props.accessibilityState?.disabled === false,
    ],
    [
      'currencies',
      'currencies',
      () => requestsTo('/currencies').length,
      listLine,
      () => sendSelector() !== null,
    ],
    [
      'pairs',
      'pairs',
      () => requestsTo('/pairs').length,
      listLine,
      () => screen.queryByText(listLine) === null,
    ],
  ])(
    'a failed %s request is asked again after 2, 5, 15 s and then every 30 s, said so, until it answers',
    async (_, endpoint, asked, line, answered) => {
      // Read at each request, so flipping it later changes the answers without scripting the
      // server again.
      let failing = true;
      const good = { currencies: CURRENCIES, pairs: PAIRS, rate: { result: true, rate: 30 } };
      scriptService(server, {
        [endpoint]: () => (failing ? { status: 503, body: 'busy' } : { body: good[endpoint] }),
      });
      await renderExchangeScreen(server, { sendAmound: 3 });
      expect(asked()).toBe(1);
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(startButton()).toBeDisabled();

      // Each wait goes with the request count expected at its end; the first request is already
      // counted, so the first wait ends at 2. The second 30 s step shows that the wait stops
      // growing.
      for (const [wait, count] of [
        [2000, 2],
        [5000, 3],
        [15000, 4],
        [30000, 5],
        [30000, 6],
      ]) {
        // Stopping 1 ms short shows that the request is not early, and the last millisecond that
        // it is not late: at 1999 ms the count is still 1, at 2000 ms it becomes 2.
        await advanceClock(wait - 1);
        await settle();
        expect(asked()).toBe(count - 1);
        await advanceClock(1);
        await until(() => asked() === count);
        await settle();
        // Still failing: still said, and nothing can be started on it.
        expect(screen.getByText(line)).toBeOnTheScreen();
        expect(startButton()).toBeDisabled();
      }

      failing = false;
      await advanceClock(30000);
      await until(answered);
      expect(screen.queryByText(line)).toBeNull();
      expect(startButton()).toBeEnabled();
      // The seventh request was answered. Two more minutes would have held four waits of 30 s, so
      // an unchanged count means that asking has stopped.
      await advanceClock(120000);
      await settle();
      expect(asked()).toBe(7);
    },
  );

  // Each reply is a different way to fail: a rate that is no number, a body that does not parse, a
  // good body under a failing status, and silence.
  it.each<[string, Reply]>([
    ['an answer that is not an estimate', { body: { result: true, rate: 'NaN' } }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a refused status', { status: 404, body: { result: true, rate: 30 } }],
    ['no answer in time', 'hang'],
  ])('an estimate met with %s is asked again too', async (_, reply) => {
    let first = true;
    scriptService(server, {
      rate: (p) => {
        // Amount 1 is always answered and leaves `first` alone, so the bad reply is spent on the
        // amount's own estimate, whichever request arrives first.
        if (p.amount !== '3') return estimate({ result: true, rate: 10 });
        if (!first) return estimate({ result: true, rate: 30 });
        first = false;
        return reply;
      },
    });
    await renderExchangeScreen(server, { sendAmound: 3 });
    // A request not answered is given up after its time-out.
    if (reply === 'hang') await advanceClock(REQUEST_TIMEOUT_MS);
    await until(() => screen.queryByText(estimateLine) !== null);
    await advanceClock(2000);
    await until(() => fieldText(getField()) === '~30.00');
    expect(amountRequests()).toHaveLength(2);
    expect(screen.queryByText(estimateLine)).toBeNull();
    expect(startButton()).toBeEnabled();
  });

  it('asks at once when the connection comes back, and not while the screen is covered', async () => {
    let failing = true;
    scriptService(server, {
      rate: (p) =>
        p.amount === '3' && failing
          ? { status: 502, body: '' }
          : estimate({ result: true, rate: 30 }),
    });
    await renderExchangeScreen(server, { sendAmound: 3 });
    await until(() => screen.queryByText(estimateLine) !== null);
    // The first report is how the connection is now, not a return.
    await reachability(true);
    await settle();
    expect(amountRequests()).toHaveLength(1);

    // Only a change from unusable to usable counts as a return. The clock is not advanced here, so
    // the second request comes from the connection and not from the 2 s wait.
    await reachability(false);
    await reachability(true);
    await until(() => amountRequests().length === 2);
    await settle();

    // Under the picker the form is not shown: nothing is asked until it is back in view.
    await fireEvent.press(screen.getByTestId('send-token'));
    expect(sheetOpen()).toBe(true);
    // Waits of 2, 5, 15 and 30 s add up to 52 s, so on the usual schedule a minute would have
    // brought several requests.
    await advanceClock(60000);
    await settle();
    expect(amountRequests()).toHaveLength(2);
    failing = false;
    // BTC is already the sending currency, so picking it changes nothing in the form: the third
    // request comes from the form being in view again.
    await fireEvent.press(await pickerRow('BTC'));
    await until(() => fieldText(getField()) === '~30.00');
    expect(amountRequests()).toHaveLength(3);
    expect(startButton()).toBeEnabled();
  });
});

describe('swap', () => {
  // Gives `until` a condition that holds once the pairs answer is in the store's cache. Without
  // that wait a swap could run before the map is there and take the fallback tested below.
  const pairsLoaded = (store: { getState: () => unknown }) => () =>
    currenciesEndpoints.pairs.select()(store.getState() as never).data !== undefined;

  // BTC is preferred, then ETH, then USDT, wherever they stand in the list: the first case picks
  // BTC although ETH comes first. With none of them, or no list at all, the result is BTC, and XMR
  // is never picked merely for being there.
  it.each([
    ['holds BTC', ['ETH', 'BTC'], 'BTC'],
    ['holds ETH but not BTC', ['XMR', 'USDT', 'ETH'], 'ETH'],
    ['holds USDT but neither ETH nor BTC', ['XMR', 'USDT'], 'USDT'],
    ['holds none of the three', ['XMR'], 'BTC'],
    ['is missing', undefined, 'BTC'],
  ])('BTC → USDT gives USDT → %s when the list of USDT %s', async (_, usdtList, expectedGet) => {
    const pairs = { ...PAIRS, USDT: usdtList };
    scriptService(server, { pairs: () => ({ body: pairs }) });
    const { store } = await renderExchangeScreen(server, { sendAmound: 0.5, fixedRate: 1 });
    await until(pairsLoaded(store));
    await fireEvent.press(screen.getByTestId('swap-tokens'));
    await settle();
    expect(store.getState().exchange).toMatchObject({
      sendTokenName: 'USDT',
      getTokenName: expectedGet,
      sendAmound: 0.5,
      fixedRate: 1,
    });
  });

  it('takes effect before the pairs map has come', async () => {
    scriptService(server, { pairs: () => 'hang' });
    const { store } = await renderExchangeScreen(server);
    // The request is out and stays unanswered, so the swap runs while the map is still being
    // loaded. It gives the same BTC as a missing list does.
    await until(() => server.requests.some((r) => r.path.endsWith('/pairs')));
    await fireEvent.press(screen.getByTestId('swap-tokens'));
    await settle();
    expect(store.getState().exchange).toMatchObject({ sendTokenName: 'USDT', getTokenName: 'BTC' });
    expect(screen.getByText(/^1 USDT ~ .*BTC$/)).toBeOnTheScreen();
  });
});

describe('first show', () => {
  // Differs from the initial state in its sending currency, amount and transaction id, so a reset
  // cannot be mistaken for a form left alone.
  const form: Partial<ExchangeState> = {
    sendTokenName: 'ETH',
    getTokenName: 'BTC',
    sendAmound: 7,
    transactionId: 'x1',
  };
  const entry = (fields: Partial<HistoryEntry>): HistoryEntry => ({
    transactionId: 'x1',
    success: false,
    ...fields,
  });

  // The form is reset only when the history holds an entry with the stored id that is not marked
  // new. `success` does not matter: the second entry has it false and still resets. An empty
  // stored id matches nothing, not even an entry whose id is empty too.
  it.each<[string, boolean, Partial<ExchangeState>, HistoryEntry[]]>([
    ['a settled entry', true, form, [entry({ isNew: false, success: true })]],
    ['an entry without isNew', true, form, [entry({})]],
    ['an entry marked new', false, form, [entry({ isNew: true })]],
    ['no entry for the stored id', false, form, [entry({ transactionId: 'other' })]],
    ['no stored id', false, { ...form, transactionId: '' }, [entry({ transactionId: '' })]],
  ])('with %s (resetting: %s)', async (_, reset, exchange, historyList) => {
    const { store } = await renderExchangeScreen(server, exchange, historyList);
    await settle();
    expect(store.getState().exchange).toEqual(
      reset ? initialExchangeState : { ...initialExchangeState, ...exchange },
    );
    // The form itself leads nowhere: the tabs resume an exchange in progress (see Tabs).
    expect(screen.queryByText('awaiting deposit')).toBeNull();
  });
});

describe('at twice the text size', () => {
  drawTextAt(2);

  it('grows every text but the selectors’ tickers and networks, in their narrow slot', async () => {
    await renderExchangeScreen(server, { sendAmound: 123456789.12345678 });
    await until(() => screen.queryByText('1 BTC ~ 2.00 USDT') !== null);
    // Each entry names a text and the scale it stops at. The filter drops those capped at exactly
    // 1.3 with a plain ticker or network name; comparing the rest with an empty list makes a
    // failure print the texts that do not grow.
    expect(
      textsHeldSmall(2).filter((text) => !/^(BTC|USDT|[A-Za-z0-9 ]+): up to 1\.3$/.test(text)),
    ).toEqual([]);
    // The amount is drawn whole, at the smallest size, over as many lines as it takes.
    await fireEvent(screen.getAllByTestId('value-area')[0], 'layout', {
      nativeEvent: { layout: { width: 200, height: 60, x: 0, y: 0 } },
    });
    // The test renderer measures nothing, so the layout event above supplies the width of 200 that
    // the size is chosen from. The drawn text is hidden from screen readers and is found only with
    // hidden elements included.
    const drawn = screen.getByText('123456789.12345678', { includeHiddenElements: true });
    expect(drawn.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(drawn.props.style).fontSize).toBe(16);
  });
});
