/*
 * Drives the exchange form against a scripted server and counts the requests that arrive, to pin
 * down which reads go out at start-up and which the drawn form repeats. The first group makes a
 * store, asks the start-up reads and then draws the form, in an order that matters because the
 * form can only take estimates already asked for its own store. The second group puts the device's
 * storage in front of that: a stored copy of the lists is restored first, and the tests follow how
 * it serves the form, gives way to fresh answers or is rejected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../../app/AppProviders';
import { ExchangeStack } from '../../app/stacks';
import { startPersistence } from '../../app/startUp';
import type { CurrenciesMap, PairsMap } from '../../service/currencies';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import { KEEP_LISTS_AFTER_MS, keepListsOnDevice } from '../../state/keptLists';
import type { RootState } from '../../state/store';
import {
  advanceClock,
  makeTestStore,
  pickerRow,
  settle,
  startFakeClock,
  startScriptedServer,
  statusRecord,
  until,
  type Reply,
  type ScriptedServer,
} from '../../test';
import { askFormReadsAtStart } from './startUpReads';
import { amountField, CURRENCIES, PAIRS, scriptService, sheetOpen } from './testing';

let server: ScriptedServer;
beforeEach(async () => {
  // A new server for each test starts the request count at zero. A test may call scriptService
  // again to put its own replies in place of these.
  server = await startScriptedServer();
  scriptService(server);
});
afterEach(() => server.close());

const asked = (path: string) => server.requests.filter((r) => r.path.endsWith(path));
/**
 * Query values are strings, so an amount of 3 reads as '3'. The two estimates have no promised
 * order of arrival, which is why callers sort before comparing.
 */
const rateAmounts = () => asked('/rate').map((r) => Object.fromEntries(r.params).amount);

function storeAt(exchange: Partial<ExchangeState>, state: Partial<RootState> = {}) {
  // The defaults pass both conditions for asking estimates: past the welcome and, unless
  // overridden, no transaction. Since `state` is spread last, a slice given there replaces the
  // default slice whole.
  return makeTestStore({
    preloadedState: {
      welcome: { isApplicationInitial: false },
      i18n: { locale: 'en' },
      exchange: { ...initialExchangeState, ...exchange },
      ...state,
    },
    service: { address: server.address, key: 'k'.repeat(32) },
  });
}

async function drawForm(store: ReturnType<typeof storeAt>) {
  await render(
    <AppProviders store={store}>
      <ExchangeStack />
    </AppProviders>,
  );
  await settle();
}

describe('the reads of the exchange form at start-up', () => {
  it('go out before the form is drawn, and the form takes them instead of asking again', async () => {
    const held: ((reply: Reply) => void)[] = [];
    // Each rate request parks its resolver here, so the estimates are still on their way when the
    // form mounts.
    scriptService(server, { rate: () => new Promise<Reply>((resolve) => held.push(resolve)) });
    const store = storeAt({ sendAmound: 3 });
    askFormReadsAtStart(store);
    await until(() => asked('/rate').length === 2, 'both estimates asked');
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);

    // Not awaited yet: the answers must be released while the drawing is under way. Two amounts in
    // the end, not four, show that the form joined the pending requests.
    const drawing = drawForm(store);
    for (const answer of held) answer({ body: { result: true, rate: 2 } });
    await drawing;
    expect(rateAmounts().sort()).toEqual(['1', '3']);
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);
    expect(screen.getByText('1 BTC ~ 2.00 USDT')).toBeOnTheScreen();
  });

  it('are taken even when their answers came before the form was drawn', async () => {
    const store = storeAt({ sendAmound: 3 });
    askFormReadsAtStart(store);
    await until(() => asked('/rate').length === 2, 'both estimates asked');
    // Lets the answers reach the store first, so the form finds finished estimates rather than
    // pending ones.
    await settle();
    await drawForm(store);
    expect(rateAmounts().sort()).toEqual(['1', '3']);
  });

  it('stand for the first estimates only: a changed amount is asked, and so is the first one again', async () => {
    const store = storeAt({ sendAmound: 3 });
    askFormReadsAtStart(store);
    await drawForm(store);
    await fireEvent.changeText(amountField(), '4');
    await settle();
    await fireEvent.changeText(amountField(), '3');
    await settle();
    // The unit estimate keeps its arguments throughout, so '1' appears once. The typed amount goes
    // 3, 4, 3: the first is taken from start-up, and the return to 3 is asked again because the
    // arguments have moved since.
    expect(rateAmounts().sort()).toEqual(['1', '3', '3', '4']);
  });

  it('are taken by one form: a form drawn again asks anew', async () => {
    // With an amount of 1 the unit's and the typed amount's arguments are equal, so one request
    // serves both and each drawing can add at most one '1'.
    const store = storeAt({ sendAmound: 1 });
    askFormReadsAtStart(store);
    await drawForm(store);
    expect(rateAmounts()).toEqual(['1']);
    await screen.unmount();
    await drawForm(store);
    expect(rateAmounts()).toEqual(['1', '1']);
  });

  it.each([
    ['the welcome screen comes first', {}, { welcome: { isApplicationInitial: true } }],
    [
      'an exchange of its own is open',
      { transactionId: 'ex-1' },
      {
        history: {
          historyList: [
            {
              transactionId: 'ex-1',
              exchangeStatus: statusRecord('waiting_deposit'),
              success: false,
              isNew: true,
            },
          ],
        },
      },
    ],
  ])('ask for no estimate when %s', async (_, exchange, state) => {
    const store = storeAt(exchange, state as Partial<RootState>);
    askFormReadsAtStart(store);
    await settle();
    // The lists are requested before the check that stops the estimates, hence none here but one
    // of each list below.
    expect(asked('/rate')).toHaveLength(0);
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);
  });
});

describe('the lists kept on the device', () => {
  // What the service sent at the last start: DOGE, which it no longer lists.
  const KEPT: { currencies: CurrenciesMap; pairs: PairsMap } = {
    currencies: { BTC: { coinName: 'Bitcoin', network: 'BTC' }, DOGE: { coinName: 'Dogecoin' } },
    pairs: { BTC: ['DOGE', 'USDT'], DOGE: ['BTC'] },
  };

  /** A start as the app makes it: the device's storage restored, then the form's reads. */
  async function startApp(exchange: Partial<ExchangeState> = {}) {
    const store = storeAt(exchange);
    keepListsOnDevice(store.dispatch);
    const persistence = startPersistence(store, AsyncStorage);
    // The restore must finish first: the start-up reads take the tickers and the kept lists from
    // the store's state as it is at that moment.
    await persistence.done;
    askFormReadsAtStart(store);
    await drawForm(store);
    return { store, persistence };
  }

  const selector = (which: 'send' | 'get') => screen.getByTestId(`${which}-token`);
  const stored = async () => JSON.parse((await AsyncStorage.getItem('lists')) ?? 'null');

  // The storage outlives a single test, so a copy left by one would be restored by the next.
  beforeEach(() => AsyncStorage.clear());

  it('serve the form at once while the fresh ones come, which then replace them and are kept', async () => {
    await AsyncStorage.setItem('lists', JSON.stringify(KEPT));
    const fresh: (() => void)[] = [];
    const held = (body: object) => () =>
      new Promise<Reply>((resolve) => fresh.push(() => resolve({ body })));
    scriptService(server, { currencies: held(CURRENCIES), pairs: held(PAIRS) });
    const { persistence } = await startApp({ getTokenName: 'DOGE' });

    // One request each shows two things: the kept copy does not hold back the fresh read, and the
    // form does not add a second one.
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);
    expect(selector('get')).toBeEnabled();
    await fireEvent.press(selector('send'));
    // DOGE is only in the kept maps, so its row proves that the picker is served from them while
    // both answers are still held.
    expect(await pickerRow('DOGE')).toBeOnTheScreen();
    await fireEvent.press(await pickerRow('BTC'));

    // Kept a moment after the start, not during it.
    startFakeClock();
    for (const answer of fresh) answer();
    await settle();
    // The fresh lists have arrived, but the delay has not run on the fake clock, so the old copy
    // is still the stored one.
    expect(await stored()).toEqual(KEPT);
    await advanceClock(KEEP_LISTS_AFTER_MS);
    await persistence.flush();
    expect(await stored()).toEqual({ currencies: CURRENCIES, pairs: PAIRS });
    persistence.stop();

    jest.useRealTimers();
    await fireEvent.press(selector('send'));
    expect(await pickerRow('XMR')).toBeOnTheScreen();
    expect(screen.queryByTestId('token-DOGE')).toBeNull();
  });

  it('keep the form usable when the fresh ones fail, and are asked again meanwhile', async () => {
    await AsyncStorage.setItem('lists', JSON.stringify(KEPT));
    scriptService(server, { currencies: () => ({ status: 503 }), pairs: () => ({ status: 503 }) });
    startFakeClock();
    const { persistence } = await startApp();
    expect(screen.queryByText('The currency list did not load. Trying again…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start exchange' })).toBeEnabled();
    // Two seconds is the first wait after a failure, so the failed read at start plus one repeat
    // makes two requests.
    await advanceClock(2000);
    await settle();
    expect(asked('/currencies')).toHaveLength(2);
    // A failed answer must not overwrite the copy, or the next start would have no lists to serve.
    expect(await stored()).toEqual(KEPT);
    persistence.stop();
  });

  it.each([
    ['not a copy at all', '{"currencies":'],
    ['maps of the wrong kind', JSON.stringify({ currencies: ['BTC'], pairs: 'BTC' })],
    [
      'maps left empty by the check',
      JSON.stringify({ currencies: { BTC: 7 }, pairs: { BTC: 'ETH' } }),
    ],
  ])(
    'start without kept lists when the copy is %s, the other sections restored',
    async (_, copy) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await AsyncStorage.multiSet([
        ['lists', copy],
        ['exchange', JSON.stringify({ sendTokenName: 'ETH' })],
      ]);
      // Replies that never come leave the stored copy as the only possible source of lists, so an
      // empty `lists` state means that it was refused. The exchange section is stored under its
      // own key and still comes back.
      const held = () => new Promise<Reply>(() => {});
      scriptService(server, { currencies: held, pairs: held });
      const { store, persistence } = await startApp();
      expect(store.getState().lists).toEqual({});
      expect(store.getState().exchange.sendTokenName).toBe('ETH');
      expect(screen.queryByTestId('send-token')).toBeNull();
      persistence.stop();
    },
  );

  it('hold the pickers shut until the pairs have come too', async () => {
    const pairs: (() => void)[] = [];
    scriptService(server, {
      pairs: () => new Promise<Reply>((resolve) => pairs.push(() => resolve({ body: PAIRS }))),
    });
    const { persistence } = await startApp();
    // The currencies have been answered, so the selector is drawn, but without the pairs it stays
    // disabled and a press opens no sheet.
    expect(selector('send')).toBeDisabled();
    await fireEvent.press(selector('send'));
    expect(sheetOpen()).toBe(false);
    for (const answer of pairs) answer();
    await settle();
    expect(selector('send')).toBeEnabled();
    persistence.stop();
  });
});
