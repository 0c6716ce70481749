/*
 * Drives the two currency pickers on the rendered exchange screen, against a scripted server that
 * answers with the currencies and pairs maps. A typical case opens a sheet with openPicker, reads
 * the tickers drawn through rows(), presses one and checks the store. The beforeEach scripts the
 * usual answers; a case that needs others calls scriptService again before it renders the screen.
 * Rows and sheets take time to come and go, so the cases wait with until and settle between steps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { currenciesEndpoints, type CurrenciesMap, type PairsMap } from '../../service/currencies';
import {
  drawInWindow,
  pickerRow,
  settle,
  startScriptedServer,
  until,
  type ScriptedServer,
} from '../../test';
import { CURRENCIES, PAIRS, renderExchangeScreen, scriptService, sheetOpen } from './testing';
import { SearchInput } from './CurrencyPicker';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
  scriptService(server);
});
afterEach(() => server.close());

// While a sheet is open the screen beneath is hidden from plain queries.
const hidden = { includeHiddenElements: true };
/**
 * A query that gives null instead of throwing, since some cases check that a selector is absent.
 */
const selector = (side: 'send' | 'get') => screen.queryByTestId(`${side}-token`, hidden);
/**
 * Cuts 'token-' (six characters) off each testID. A row of an upper section keeps that section's
 * prefix, as in 'recent-ETH', and star buttons do not match. Only rows that are drawn are found,
 * in their order on the screen.
 */
const rows = () => screen.queryAllByTestId(/^token-/).map((row) => row.props.testID.slice(6));
/** Opens a picker and waits for its rows, which follow the sheet by a frame. */
const openPicker = async (side: 'send' | 'get') => {
  await fireEvent.press(selector(side)!);
  await until(() => rows().length > 0, `the rows of the ${side} picker`);
};
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
};

describe('SearchInput', () => {
  it('puts the focus in the field on a tap on the glass and passes on every change', async () => {
    const focus = jest.spyOn((TextInput as unknown as { prototype: TextInput }).prototype, 'focus');
    const onChangeText = jest.fn();
    await render(<SearchInput onChangeText={onChangeText} />);
    // The press lands on the icon, not on the field, so the focus must come from the component's
    // own handler.
    await fireEvent.press(screen.getByTestId('search-icon'));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bi');
    expect(onChangeText).toHaveBeenCalledWith('bi');
  });
});

describe('currency selectors', () => {
  it('show the short ticker over its network, and only for tickers the currencies map names', async () => {
    // USDTTRC20 is shown in two parts, USDT and TRC20. DOGE is the ticker without an entry in the
    // map, so its side has no selector at all.
    await renderExchangeScreen(server, { sendTokenName: 'USDTTRC20', getTokenName: 'DOGE' });
    const send = selector('send')!;
    expect(within(send).getByText('USDT')).toBeOnTheScreen();
    expect(within(send).getByText('TRC20')).toBeOnTheScreen();
    expect(selector('get')).toBeNull();
  });

  it('stay when the service lists one odd record, which alone is left out', async () => {
    scriptService(server, {
      // ODD is a text instead of a record, and XMR, put after the spread so that it replaces the
      // good one, has a number for its name. In the pairs below, LTC has a text where a list of
      // partners belongs.
      currencies: () => ({ body: { ODD: 'not a record', ...CURRENCIES, XMR: { coinName: 7 } } }),
      pairs: () => ({ body: { ...PAIRS, ODD: ['BTC'], LTC: 'BTC' } }),
    });
    await renderExchangeScreen(server);
    await openPicker('send');
    // The pairs map does give ODD a partner, so it is the currencies map that keeps it out.
    expect(rows()).toEqual(['BTC', 'ETH', 'USDT', 'USDTTRC20', 'ROUTE (PoS)']);
    await fireEvent.press(await pickerRow('ETH'));
    await settle();
    expect(selector('send')).not.toBeNull();
    expect(selector('get')).not.toBeNull();
  });

  it('are not there before the currencies map', async () => {
    scriptService(server, { currencies: () => 'hang' });
    await renderExchangeScreen(server);
    expect(selector('send')).toBeNull();
    expect(selector('get')).toBeNull();
    expect(screen.getByText(/^1 BTC ~ .*USDT$/)).toBeOnTheScreen();
  });

  it('open nothing before the pairs map', async () => {
    scriptService(server, { pairs: () => 'hang' });
    await renderExchangeScreen(server);
    // The currencies map has come, so both selectors are there to press; only the lists behind
    // them are lacking.
    await fireEvent.press(selector('send')!);
    await fireEvent.press(selector('get')!);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the "You send" picker', () => {
  it('lists what can be sent, finds by the search, stores the pick with the pair rule and closes', async () => {
    const { store } = await renderExchangeScreen(server);
    await openPicker('send');
    expect(screen.getByText('You send')).toBeOnTheScreen();
    // LTC is missing because it cannot be sent, though the other picker offers it as a partner of
    // BTC.
    expect(rows()).toEqual(['BTC', 'ETH', 'USDT', 'USDTTRC20', 'XMR', 'ROUTE (PoS)']);

    const tether = screen.getByTestId('token-USDTTRC20');
    expect(within(tether).getByText('Tether')).toBeOnTheScreen();
    expect(within(tether).getByText('TRC20')).toBeOnTheScreen();
    expect(within(tether).getByText('USDT')).toBeOnTheScreen();
    // No network, no badge: the name and the ticker only.
    const monero = screen.getByTestId('token-XMR');
    expect(
      within(monero)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Monero', 'XMR']);

    // A text that is no pattern is looked for as it stands; the sheet stays usable.
    await search('(');
    expect(rows()).toEqual(['ROUTE (PoS)']);
    await search('[');
    expect(rows()).toEqual([]);
    // A search that finds nothing says so.
    expect(screen.getByText('No currency matches “[”')).toBeOnTheScreen();
    // A small-letter text finds Monero by its name: neither the case nor the ticker has to match.
    await search('mon');
    expect(rows()).toEqual(['XMR']);
    expect(screen.queryByText(/^No currency matches/)).toBeNull();

    await fireEvent.press(await pickerRow('XMR'));
    // USDT is not a partner of XMR, BTC is the first default it has.
    expect(store.getState().exchange).toMatchObject({ sendTokenName: 'XMR', getTokenName: 'BTC' });
    expect(sheetOpen()).toBe(false);
    await settle();
  });
});

// The exact list of texts is compared because a row reused for another currency could keep
// something of the last one. XMR has no network, so a badge left over from BTC would show up as a
// third text.
describe('rows drawn again in place for a new text', () => {
  // The first row showed BTC, with its badge, before the text.
  it.each([
    ['trc', 'USDTTRC20', ['Tether', 'TRC20', 'USDT']],
    ['mon', 'XMR', ['Monero', 'XMR']],
    ['matic', 'ROUTE (PoS)', ['Router (PoS)', 'MATIC', 'ROUTE (PoS)']],
  ])('show "%s" finding %s with its own texts only, and pick it', async (text, ticker, texts) => {
    const { store } = await renderExchangeScreen(server);
    await openPicker('send');
    await search(text);
    expect(rows()[0]).toBe(ticker);
    const row = await pickerRow(ticker);
    expect(
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(texts);
    await fireEvent.press(row);
    expect(store.getState().exchange.sendTokenName).toBe(ticker);
    await settle();
  });
});

describe('the "You get" picker', () => {
  it('lists the named partners of the send ticker, none shown as the same ticker, with an empty search at each open', async () => {
    const { store } = await renderExchangeScreen(server, { getTokenName: 'ETH' });
    await openPicker('get');
    expect(screen.getByText('You get')).toBeOnTheScreen();
    await search('usdt');
    expect(rows()).toEqual(['USDT', 'USDTTRC20']);

    await fireEvent.press(await pickerRow('USDTTRC20'));
    // A pick on this side leaves the send ticker as it was.
    expect(store.getState().exchange).toMatchObject({
      sendTokenName: 'BTC',
      getTokenName: 'USDTTRC20',
    });
    expect(sheetOpen()).toBe(false);
    await settle();

    // Sending a USDT variant: no USDT variant is offered, whatever the pairs say.
    await openPicker('send');
    await fireEvent.press(await pickerRow('USDTTRC20'));
    // The get side held USDTTRC20, which cannot stay once that ticker is the one sent, so the pick
    // moved it to BTC.
    expect(store.getState().exchange.getTokenName).toBe('BTC');
    await settle();
    await openPicker('get');
    // BTC does not match the 'usdt' typed at the last opening, so this also shows that the search
    // starts empty.
    expect(rows()).toEqual(['BTC']);
    // BTC is chosen already; pressing it closes the sheet all the same.
    await fireEvent.press(await pickerRow('BTC'));
    expect(sheetOpen()).toBe(false);
    await settle();
  });

  it('keeps the list it was opened with when a new pairs map arrives', async () => {
    let pairs: PairsMap = PAIRS;
    // The answer reads `pairs` when it is asked for, so the new value given below reaches the
    // forced refetch.
    scriptService(server, { pairs: () => ({ body: pairs }) });
    const { store } = await renderExchangeScreen(server);
    await openPicker('get');
    pairs = { ...PAIRS, BTC: ['LTC'] };
    const again = store.dispatch(
      currenciesEndpoints.pairs.initiate(undefined, { forceRefetch: true }),
    );
    // Waits until the store holds the new map, where BTC has one partner instead of five. Checked
    // sooner, the old rows would prove nothing.
    await until(() => currenciesEndpoints.pairs.select()(store.getState()).data?.BTC.length === 1);
    again.unsubscribe();
    // Runs the search again with the new map in the store. A list built from that map would hold
    // LTC alone.
    await search('');
    expect(rows()).toEqual(['ETH', 'USDT', 'USDTTRC20', 'XMR', 'LTC']);
  });
});

describe('recent and favourite currencies', () => {
  const choices = {
    // LTC cannot be sent, GONE is no longer listed: neither is offered.
    recentSend: ['ETH', 'LTC', 'GONE'],
    // BTC is the currency sent, so no partner of its own.
    recentGet: ['BTC', 'LTC'],
    favourites: ['XMR', 'BTC', 'NOPE'],
  };
  const headings = () =>
    ['Recent', 'Favourites', 'All currencies'].filter((h) => screen.queryByText(h));

  it('open above the full list with only what that side offers, and go under a search text', async () => {
    await renderExchangeScreen(server, {}, [], choices);
    await openPicker('send');
    expect(headings()).toEqual(['Recent', 'Favourites', 'All currencies']);
    // A currency can stand in two sections at once, as ETH and BTC do here, and the prefix in the
    // testID tells its rows apart.
    expect(rows()).toEqual([
      'recent-ETH',
      'favourites-XMR',
      'favourites-BTC',
      'BTC',
      'ETH',
      'USDT',
      'USDTTRC20',
      'XMR',
      'ROUTE (PoS)',
    ]);

    await search('e');
    expect(headings()).toEqual([]);
    // BTC alone does not match 'e'. With the upper sections gone, each match is listed once.
    expect(rows()).toEqual(['ETH', 'USDT', 'USDTTRC20', 'XMR', 'ROUTE (PoS)']);
    await search('');
    await until(() => expect(rows()[0]).toBe('recent-ETH'));
    expect(headings()).toEqual(['Recent', 'Favourites', 'All currencies']);
    await fireEvent.press(await pickerRow('recent-ETH'));
    expect(sheetOpen()).toBe(false);
    await settle();

    // BTC was kept off this side only while it was the currency sent, so now it is offered again.
    // LTC and XMR drop out, being no partners of ETH.
    await openPicker('get');
    // Sending ETH now: its partners are BTC and USDT.
    expect(rows()).toEqual(['recent-BTC', 'favourites-BTC', 'BTC', 'USDT']);
  });

  it('are not drawn while there are none', async () => {
    // BTC has no such partner, so the one recent pick is filtered out. With both sections empty
    // even the 'All currencies' heading goes.
    await renderExchangeScreen(server, {}, [], { recentGet: ['ROUTE (PoS)'] });
    await openPicker('get');
    expect(headings()).toEqual([]);
    expect(rows()).toEqual(['ETH', 'USDT', 'USDTTRC20', 'XMR', 'LTC']);
  });

  it('keep the last five distinct picks of each side, newest first', async () => {
    const { store } = await renderExchangeScreen(server);
    // ETH comes twice and moves to the front instead of being listed again. After six picks the
    // list is USDTTRC20, BTC, USDT, ETH, XMR; the seventh, ROUTE (PoS), pushes XMR out.
    for (const ticker of ['ETH', 'XMR', 'ETH', 'USDT', 'BTC', 'USDTTRC20', 'ROUTE (PoS)']) {
      await openPicker('send');
      // The anchors keep USDT from also finding USDTTRC20. The brackets in ROUTE (PoS) would be
      // read as a group, so it is looked for by a plain word.
      await search(ticker === 'ROUTE (PoS)' ? 'route' : `^${ticker}$`);
      await fireEvent.press(await pickerRow(ticker));
      await settle();
    }
    expect(store.getState().currencyChoices.recentSend).toEqual([
      'ROUTE (PoS)',
      'USDTTRC20',
      'BTC',
      'USDT',
      'ETH',
    ]);
    // The pair rule changed the get ticker along the way, but only the user's own picks on a side
    // count as recent there.
    expect(store.getState().currencyChoices.recentGet).toEqual([]);
  });

  it('star a row by its button or a long press, without picking it, and show it at the next open', async () => {
    const { store } = await renderExchangeScreen(server);
    await openPicker('send');
    // Looked up again at each use, so that the state read is that of the latest drawing.
    const star = () => screen.getByTestId('star-USDTTRC20');
    expect(star().props.accessibilityLabel).toBe('Favourite: USDT TRC20');
    await fireEvent.press(star());
    expect(store.getState().currencyChoices.favourites).toEqual(['USDTTRC20']);
    expect(star().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent(screen.getByTestId('token-XMR'), 'longPress');
    expect(store.getState().currencyChoices.favourites).toEqual(['USDTTRC20', 'XMR']);
    expect(store.getState().exchange.sendTokenName).toBe('BTC');
    expect(sheetOpen()).toBe(true);
    // The list stays as it opened while the sheet is open.
    expect(rows()[0]).toBe('BTC');

    await fireEvent.press(star());
    expect(store.getState().currencyChoices.favourites).toEqual(['XMR']);
    // Picking the currency that is already sent still counts: BTC heads the recent ones at the
    // next open.
    await fireEvent.press(await pickerRow('BTC'));
    await settle();
    await openPicker('send');
    expect(rows().slice(0, 3)).toEqual(['recent-BTC', 'favourites-XMR', 'BTC']);
    expect(screen.getByTestId('star-favourites-XMR').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('a long list', () => {
  it('draws only the rows in view out of 2000 and searches all of them', async () => {
    const many: CurrenciesMap = { ...CURRENCIES };
    // Each token goes into both maps: one names it, the other lets it be sent.
    const sendable: PairsMap = { ...PAIRS };
    for (let i = 0; i < 2000; i++) {
      many[`TK${i}`] = {
        coinName: `Token ${i} of a long list of wrapped coins`,
        network: i % 2 ? 'ERC20' : '',
      };
      sendable[`TK${i}`] = ['BTC'];
    }
    scriptService(server, {
      currencies: () => ({ body: many }),
      pairs: () => ({ body: sendable }),
    });
    await renderExchangeScreen(server);
    await openPicker('send');
    expect(rows().length).toBeGreaterThan(0);
    // A loose bound: it need only be far below 2000 to show that the rows out of view are not
    // drawn.
    expect(rows().length).toBeLessThan(100);
    // The last token made is far out of view, so finding it shows that the search goes through the
    // data and not the drawn rows.
    await search('^token 1999 ');
    expect(rows()).toEqual(['TK1999']);
    // Texts that keep a backtracking matcher busy for hours on names this long.
    await search('(.+)+#');
    expect(rows()).toEqual([]);
    // No name holds a '#', so the match must fail, and nested repeats then have a backtracking
    // matcher try every way to split the name.
    await search('(\\w+\\s?)+#');
    expect(rows()).toEqual([]);
    // Groups, choices, classes and anchors still work as a pattern, so the two searches above were
    // not emptied by giving up on patterns.
    await search('^(tok|x)en 199[89] of.*coins$');
    expect(rows()).toEqual(['TK1998', 'TK1999']);
  });
});

// The last value is the height of a name of two lines, 19 each: 2 * 19 * 2 = 76 at twice the text
// size and 38 on the narrow phone.
describe.each([
  ['at twice the text size', { fontScale: 2 }, 2 * 19 * 2],
  ['on a 360 px phone', { width: 360, height: 740 }, 2 * 19],
])('%s', (_, window, nameLines) => {
  drawInWindow(window);

  it('puts a row’s network and ticker under its name, in a taller row', async () => {
    await renderExchangeScreen(server);
    await openPicker('send');
    const tether = screen.getByTestId('token-USDTTRC20');
    const name = within(tether).getByText('Tether');
    // Two steps up from the badge's text is the line that holds both the network and the ticker.
    const details = within(tether).getByText('TRC20').parent!.parent!;
    // The name and the line of its details share a column, beside the picture.
    expect(name.parent).toBe(details.parent);
    expect(within(details).getByText('USDT')).toBeOnTheScreen();
    // The row holds the name's two lines and the line under them.
    const row = tether.parent!;
    // With 18 more for the line of details, the row must be taller than 94 at twice the text size
    // and 56 on the narrow phone.
    expect(StyleSheet.flatten(row.props.style).height).toBeGreaterThan(nameLines + 18);
  });
});
