// The user's saved addresses on the road of an exchange: kept after an exchange is made with a new
// one, offered on the creating screen for every currency of their network and no other.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSimulator, type Simulator } from '../../../simulator/server';
import { ADDRESSES } from '../../../simulator/testing';
import { currenciesEndpoints, type CurrenciesMap } from '../../service/currencies';
import type { SavedAddress } from '../../state/addressBookSlice';
import { initialExchangeState } from '../../state/exchangeSlice';
import {
  fieldText,
  pickerRow,
  settle,
  shownRoute,
  startScriptedServer,
  until,
  type ScriptedServer,
} from '../../test';
import { renderApp, renderTracking } from './testing';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * For fields that may still be covered by an open or closing sheet, which the queries skip by
 * default.
 */
const hidden = { includeHiddenElements: true };
/** What `find` finds, once it is there. */
async function once<T>(find: () => T): Promise<T> {
  // `void` drops the result, so only a throw means "not there yet". Pass a getBy query: a queryBy
  // one returns null at once and would count as found.
  await until(() => void find());
  return find();
}

describe('an address used for an exchange', () => {
  let sim: Simulator;
  beforeEach(async () => {
    sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  });
  afterEach(() => sim.close());

  /** From the form as it stands: "Start exchange", then the receiving address, typed or not. */
  async function startExchange() {
    await until(() => expect(button('Start exchange')).toBeEnabled());
    await fireEvent.press(button('Start exchange'));
    await until(() => shownRoute() === 'EXCHANGE/CreatingExchangeScreen');
  }
  async function next() {
    // Counts first, so it works for any exchange in a test: for the second one `made` is 1, the
    // wait is for 2, and the new exchange is at index 1.
    const made = sim.exchanges().length;
    await until(() => expect(button('Next')).toBeEnabled());
    await fireEvent.press(button('Next'));
    await until(() => sim.exchanges().length === made + 1);
    // Returns only on the deposit screen, where the tests then look for the offer to save the
    // address.
    await until(() => shownRoute() === 'EXCHANGE/AwaitingDepositeScreen');
    return sim.exchanges()[made];
  }

  it('is offered for saving under a label, kept, and then picked for a currency of its network', async () => {
    const { store } = await renderApp({ service: { address: sim.baseUrl, key: sim.key } });
    await startExchange();
    // changeText replaces the whole text in one step, with no keystrokes in between.
    await fireEvent.changeText(
      screen.getByLabelText('Your USDT address · Ethereum'),
      ADDRESSES.eth,
    );
    // The address as typed, its ends set apart for reading against the wallet's.
    expect(screen.getByText('0xde0B\u2009295669a9FD93d5F28D9Ec85E40f4cb\u2009697BAe')).toBeTruthy();
    await next();

    // The offer needs the currency list and the exchange's address before it is drawn, so the
    // button is waited for.
    await fireEvent.press(await once(() => button('Save this address')));
    const label = () => screen.getByLabelText('Label');
    // One label for each refusal: empty, one holding the direction mark U+202E, and one of 41
    // characters, a single character over the limit. Typing clears the last refusal, so the reason
    // found belongs to the press just made.
    for (const [typed, reason] of [
      ['', 'ENTER A LABEL'],
      ['Mine\u202e', 'A LABEL CANNOT HOLD CONTROL CHARACTERS OR DIRECTION MARKS'],
      ['x'.repeat(41), 'A LABEL IS AT MOST 40 CHARACTERS LONG'],
    ]) {
      await fireEvent.changeText(label(), typed);
      await fireEvent.press(button('Save'));
      expect(screen.getByText(reason)).toBeTruthy();
    }
    // None of the three refused presses may have stored anything.
    expect(store.getState().addressBook.addresses).toEqual([]);

    // The spaces at both ends are there to be dropped: the offer dispatches the label as typed,
    // and the stored entry holds "Cold wallet".
    await fireEvent.changeText(label(), '  Cold wallet ');
    await fireEvent.press(button('Save'));
    expect(store.getState().addressBook.addresses).toEqual([
      {
        id: expect.any(String),
        label: 'Cold wallet',
        ticker: 'USDT',
        network: 'Ethereum',
        address: ADDRESSES.eth,
        tag: '',
      },
    ]);
    expect(screen.getByText('Saved as “Cold wallet”')).toBeTruthy();

    // Another exchange, to get ETH: the address is for the network, not for USDT alone.
    await fireEvent.press(button('Start another exchange'));
    await until(() => shownRoute() === 'EXCHANGE/ExchaneScreen');
    await fireEvent.press(screen.getByTestId('get-token'));
    // The anchors narrow the search to the ticker that is exactly ETH, not the rows that merely
    // contain it.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), '^ETH$');
    await fireEvent.press(await pickerRow('ETH'));
    await startExchange();
    // The new exchange starts with an empty field. The address used before is offered, never
    // filled in unasked.
    expect(fieldText(screen.getByLabelText('Your ETH address · Ethereum'))).toBe('');
    await fireEvent.press(button('Saved: Your ETH address · Ethereum'));
    await until(() => void screen.getByText('Cold wallet'));
    // The caption names the currency the address was saved with, USDT, though the field it is
    // offered for takes ETH.
    expect(screen.getByText('USDT · Ethereum')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cold wallet'));
    // A pick also closes the sheet. Waiting for that lets the field below be read with an ordinary
    // query.
    await until(() => expect(screen.queryByTestId('saved-addresses-sheet')).toBeNull());
    expect(fieldText(screen.getByLabelText('Your ETH address · Ethereum'))).toBe(ADDRESSES.eth);

    const second = await next();
    expect(second).toMatchObject({ to: 'ETH', destinationAddress: ADDRESSES.eth });
    // It is saved already: nothing more is offered.
    expect(screen.queryByText('Save this address')).toBeNull();
    expect(store.getState().addressBook.addresses).toHaveLength(1);
  });

  it('is not offered where its currency takes a tag that the app does not know', async () => {
    // Made elsewhere with a tag, which the status record does not carry.
    const { id } = sim.createExchange({
      from: 'BTC',
      to: 'XRP',
      amount: 0.01,
      destinationAddress: ADDRESSES.xrp,
      destinationTag: '987654',
      status: 'waiting_deposit',
    });
    const { store } = await renderTracking('AwaitingDepositeScreen', {
      preloadedState: {
        i18n: { locale: 'en' },
        exchange: { ...initialExchangeState, transactionId: id, status: 'waiting_deposit' },
        history: { historyList: [{ transactionId: id, success: false, isNew: true }] },
      },
      service: { address: sim.baseUrl, key: sim.key },
    });
    // Without the currency list the offer is hidden for any currency, and the test would pass for
    // the wrong reason. Once it is loaded, the unknown tag is what keeps the offer away.
    await act(() => store.dispatch(currenciesEndpoints.currencies.initiate()));
    // An empty address hides the offer as well, so the address has to arrive before its absence
    // means anything.
    await until(() =>
      expect(fieldText(screen.getByLabelText('Your XRP address · XRP Ledger'))).toBe(ADDRESSES.xrp),
    );
    await settle();
    expect(screen.queryByText('Save this address')).toBeNull();
    expect(screen.queryByLabelText('Destination tag / Memo')).toBeNull();
  });
});

describe('"Saved" on the creating screen', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await startScriptedServer();
  });
  afterEach(() => server.close());

  // BNB and USDTBSC share a network under one name, while USDCBSC calls it "BEP20", so matching
  // has to see through the spelling. USDT and USDTTRC20 are the same coin on different networks.
  const CURRENCIES: CurrenciesMap = {
    BTC: { coinName: 'Bitcoin', network: 'Bitcoin' },
    BNB: { coinName: 'BNB', network: 'BNB Smart Chain' },
    USDTBSC: { coinName: 'Tether', network: 'BNB Smart Chain' },
    USDCBSC: { coinName: 'USD Coin', network: 'BEP20' },
    USDTTRC20: { coinName: 'Tether', network: 'TRON' },
    USDT: { coinName: 'Tether', network: 'Ethereum' },
    XRP: { coinName: 'XRP', network: 'XRP Ledger' },
  };
  // The id doubles as the label, so a test can find an entry by the text on its card. `fields` is
  // spread last and overrides the defaults.
  const entry = (id: string, fields: Partial<SavedAddress>): SavedAddress => ({
    id,
    label: id,
    ticker: 'BNB',
    network: 'BNB Smart Chain',
    address: ADDRESSES.eth,
    tag: '',
    ...fields,
  });
  // No entry is for Ethereum, although the "BSC wallet" address has the same form as an Ethereum
  // one. That gap is what the test with nothing to offer relies on.
  const BOOK = [
    entry('BSC wallet', {}),
    entry('TRON wallet', { ticker: 'USDTTRC20', network: 'TRON', address: ADDRESSES.tron }),
    entry('XRP wallet', {
      ticker: 'XRP',
      network: 'XRP Ledger',
      address: ADDRESSES.xrp,
      tag: '123456',
    }),
  ];

  async function showScreen(getTokenName: string, addresses = BOOK) {
    const validated: [string, string][] = [];
    // Set before the render, so that the app's very first request already has its answer.
    server.reply = (request) => {
      if (request.path.endsWith('/currencies')) return { body: CURRENCIES };
      const params = Object.fromEntries(request.params);
      if (request.path.endsWith('/validate-address')) {
        // Records which ticker each address was checked for, so a test can tell that a picked
        // address went through the same validation as a typed one.
        validated.push([params.currency, params.address]);
        return { body: { result: true } };
      }
      return { status: 404, body: { result: false } };
    };
    const rendered = await renderTracking('CreatingExchangeScreen', {
      preloadedState: {
        i18n: { locale: 'en' },
        exchange: { ...initialExchangeState, getTokenName },
        addressBook: { addresses },
      },
      service: { address: server.address, key: 'k'.repeat(32) },
    });
    // The list that the exchange form has loaded tells the networks.
    await act(() => rendered.store.dispatch(currenciesEndpoints.currencies.initiate()));
    // `validated` is the same array the server keeps filling, so requests made after this return
    // still appear in it.
    return { ...rendered, validated };
  }

  it.each([
    ['USDTBSC', 'Your USDT address · BNB Smart Chain', ['BSC wallet']],
    ['USDCBSC', 'Your USDC address · BEP20', ['BSC wallet']],
    ['USDTTRC20', 'Your USDT address · TRON', ['TRON wallet']],
  ])(
    'lists for %s the addresses of its network only, and fills the one picked',
    async (ticker, label, listed) => {
      const { store, validated } = await showScreen(ticker);
      await fireEvent.press(button(`Saved: ${label}`));
      await until(() => void screen.getByTestId('saved-addresses-sheet'));
      // Goes through the whole book and keeps what is on screen, so an entry of another network
      // listed by mistake would fail the comparison too.
      const shown = BOOK.filter((e) => screen.queryByText(e.label) !== null).map((e) => e.label);
      expect(shown).toEqual(listed);

      await fireEvent.press(screen.getByText(listed[0]));
      const picked = BOOK.find((e) => e.label === listed[0])!;
      // Read straight after the press: the pick itself puts the address in the store, before the
      // service has judged it.
      expect(store.getState().exchange.destinationAddress).toBe(picked.address);
      // The service judges it as it does a typed one.
      await until(() => expect(validated).toContainEqual([ticker, picked.address]));
      expect(fieldText(screen.getByLabelText(label, hidden))).toBe(picked.address);
      await settle();
    },
  );

  it('offers none for a network that has none saved', async () => {
    await showScreen('USDT');
    // The list is loaded and the screen at rest before the absence is checked; earlier, the button
    // could be missing simply because the network was not yet known.
    await settle();
    expect(
      screen.queryByRole('button', { name: 'Saved: Your USDT address · Ethereum' }),
    ).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['XRP wallet', '', '123456'],
    // Kept without a tag, it never clears the one typed.
    ['Untagged XRP', '777', '777'],
  ])(
    'fills the tag with the address where the currency takes one: %s over %j gives %j',
    async (label, typed, tag) => {
      // The added entry has the same address as "XRP wallet" and differs in label and tag alone,
      // so any difference between the two cases comes from the tag.
      const { store } = await showScreen('XRP', [
        ...BOOK,
        entry('Untagged XRP', { ticker: 'XRP', network: 'XRP Ledger', address: ADDRESSES.xrp }),
      ]);
      // The tag is typed before the pick. Over an empty field the saved 123456 is filled in; over
      // 777 the untagged entry leaves 777 standing.
      await fireEvent.changeText(screen.getByLabelText('Destination tag / Memo', hidden), typed);
      await fireEvent.press(button('Saved: Your XRP address · XRP Ledger'));
      await fireEvent.press(await once(() => screen.getByText(label)));
      expect(store.getState().exchange).toMatchObject({
        destinationAddress: ADDRESSES.xrp,
        destinationTag: tag,
      });
      // The store and the field are checked separately, as the field could go on showing the old
      // text after the store has changed.
      expect(fieldText(screen.getByLabelText('Destination tag / Memo', hidden))).toBe(tag);
      await settle();
    },
  );
});
