/*
 * Checks the currency list and the pair list that the simulator serves, which are fetched together
 * and compared with each other. The first group shares one simulator and its two answers, looking
 * at order, spelling, and the deliberate gaps a client has to cope with. The second starts a
 * simulator per test with a requested number of currencies, and checks that padding or cutting the
 * list keeps both answers consistent.
 */
import type { Simulator } from './server';
import { api, startTestSimulator } from './testing';

/**
 * Both fields are optional because some records leave out the name or the network; a network may
 * also be present but empty.
 */
type Currencies = Record<string, { coinName?: string; network?: string }>;
/**
 * Maps a sendable ticker to the tickers it can be exchanged for; a currency that cannot be sent
 * has no key here.
 */
type Pairs = Record<string, string[]>;

async function catalogueOf(sim: Simulator): Promise<{ currencies: Currencies; pairs: Pairs }> {
  const [currencies, pairs] = await Promise.all([api(sim, '/currencies'), api(sim, '/pairs')]);
  expect(currencies.status).toBe(200);
  expect(pairs.status).toBe(200);
  return { currencies: currencies.body, pairs: pairs.body };
}

describe('the currencies and pairs answers', () => {
  let sim: Simulator;
  let currencies: Currencies;
  let pairs: Pairs;
  beforeAll(async () => {
    sim = await startTestSimulator();
    // The parentheses are needed: without them the opening brace would start a block instead of a
    // destructuring assignment.
    ({ currencies, pairs } = await catalogueOf(sim));
  });
  afterAll(() => sim.close());

  it('gives every currency a record of text fields only', () => {
    for (const [ticker, record] of Object.entries(currencies)) {
      expect(
        Object.keys(record).every((field) => field === 'coinName' || field === 'network'),
      ).toBe(true);
      for (const value of Object.values(record)) expect(typeof value).toBe('string');
      expect(ticker).not.toBe('');
    }
  });

  it('lists the main coins first, network variants and odd tickers as services spell them', () => {
    // Relies on objects keeping their string keys in insertion order, through JSON as well, so the
    // order of the keys is the order of the list.
    expect(Object.keys(currencies).slice(0, 4)).toEqual(['BTC', 'ETH', 'USDT', 'USDC']);
    expect(currencies.USDTTRC20).toEqual({ coinName: 'Tether', network: 'TRON' });
    expect(currencies.USDTBSC.network).toBe('BNB Smart Chain');
    expect(currencies.ETH.network).toBe('Ethereum');
    for (const ticker of [
      'USDT.e',
      'USDC.e',
      'USDTSOL',
      'BTC.b',
      'WBTC',
      'BTCB',
      'USD+',
      'ROUTE (PoS)',
      '0xBTC',
      '$ANRX',
      'ICE_1',
    ]) {
      expect(currencies[ticker]?.coinName).toEqual(expect.any(String));
    }
    // Tickers keep their letter case, so `0xBTC` is found and `0XBTC` is not. The next check makes
    // sure that ignoring case would still not merge two of them.
    expect(currencies['0XBTC']).toBeUndefined();
    // no ticker twice in different letter case
    const upper = Object.keys(currencies).map((t) => t.toUpperCase());
    expect(new Set(upper).size).toBe(upper.length);
  });

  it('has names from the coin list, and some currencies without a name or a network', () => {
    expect(currencies.DOGE.coinName).toBe('Dogecoin');
    expect(currencies.ZEC).toEqual({ coinName: 'Zcash', network: 'Zcash' });
    const records = Object.values(currencies);
    // Three different gaps are wanted: no name at all, a network that is an empty string, and a
    // record without the network field.
    expect(records.filter((r) => r.coinName === undefined).length).toBeGreaterThanOrEqual(2);
    expect(records.filter((r) => r.network === '').length).toBeGreaterThan(0);
    expect(records.filter((r) => !('network' in r)).length).toBeGreaterThan(0);
    expect(currencies.EUR).toBeUndefined();
  });

  it('pairs BTC and USDT both ways and offers the main coins from everywhere they are sendable', () => {
    expect(pairs.BTC).toEqual(expect.arrayContaining(['ETH', 'USDT', 'USDC']));
    expect(pairs.USDT).toEqual(expect.arrayContaining(['BTC', 'ETH']));
    expect(pairs.ETH).toContain('BTC');
    for (const [from, list] of Object.entries(pairs)) {
      // No coin is paired with itself, and no partner is listed twice.
      expect(list).not.toContain(from);
      expect(new Set(list).size).toBe(list.length);
    }
  });

  it('has gaps that the app has to handle', () => {
    const sendable = Object.keys(pairs);
    const notSendable = Object.keys(currencies).filter((t) => !(t in pairs));
    expect(notSendable.length).toBeGreaterThan(10);
    // a sendable coin without a name still is sendable
    expect(sendable.some((t) => currencies[t] && currencies[t].coinName === undefined)).toBe(true);

    // the app falls back to ETH, then BTC, then USDT
    expect(pairs.XMR).toEqual(expect.arrayContaining(['BTC', 'USDT']));
    // XMR lacks ETH but has BTC and USDT, so a fallback must go one step further; `ROUTE (PoS)`
    // has none of the three, yet still has some partner.
    expect(pairs.XMR).not.toContain('ETH');
    for (const main of ['ETH', 'BTC', 'USDT']) expect(pairs['ROUTE (PoS)']).not.toContain(main);
    expect(pairs['ROUTE (PoS)'].length).toBeGreaterThan(0);

    const partners = new Set(Object.values(pairs).flat());
    // BTCLN is offered as a partner without having a currency record, so looking up a partner can
    // come back empty.
    expect([...partners].filter((t) => !(t in currencies))).toEqual(
      expect.arrayContaining(['BTCLN']),
    );
    const nameless = Object.keys(currencies).filter((t) => currencies[t].coinName === undefined);
    expect(nameless.some((t) => partners.has(t))).toBe(true);
  });

  it('gives the same answers on every start', async () => {
    const again = await startTestSimulator();
    try {
      // A second simulator must give equal answers, so whatever is made up in the lists has to
      // come out the same on each start.
      expect(await catalogueOf(again)).toEqual({ currencies, pairs });
    } finally {
      await again.close();
    }
  });
});

describe('the currencies count', () => {
  async function withCount(count: number) {
    const sim = await startTestSimulator({ currencies: count });
    try {
      // The `await` matters: returning the bare promise would run `finally` and close the
      // simulator before its answers had arrived.
      return await catalogueOf(sim);
    } finally {
      await sim.close();
    }
  }

  function expectConsistent({ currencies, pairs }: { currencies: Currencies; pairs: Pairs }) {
    const tickers = Object.keys(currencies);
    expect(new Set(tickers.map((t) => t.toUpperCase())).size).toBe(tickers.length);
    expect(tickers).toEqual(expect.arrayContaining(['BTC', 'ETH', 'USDT', 'USDC', 'USD+']));
    // The three extra tickers may appear in pairs without a currency record. Any other unknown
    // ticker, as source or partner, ends up in `strays` and is shown when the check fails.
    const known = new Set([...tickers, 'BTCLN', 'USDTERC20', 'XNO']);
    const strays = Object.entries(pairs).flatMap(([from, list]) =>
      [from, ...list].filter((t) => !known.has(t)),
    );
    expect(strays).toEqual([]);
  }

  it('pads the list with plausible made-up tokens', async () => {
    const catalogue = await withCount(2000);
    const tickers = Object.keys(catalogue.currencies);
    expect(tickers).toHaveLength(2000);
    expectConsistent(catalogue);
    // The made-up tokens are at the end of the list, so the last 50 are sampled: tickers of 3 to 7
    // characters starting with a letter, and names of two capitalised words. More than half of the
    // sample must be sendable.
    for (const ticker of tickers.slice(-50)) {
      expect(ticker).toMatch(/^[A-Z][A-Z0-9]{2,6}$/);
      expect(catalogue.currencies[ticker].coinName).toMatch(/^[A-Z][a-z]+ [A-Z][A-Za-z]+$/);
    }
    expect(tickers.slice(-50).filter((t) => t in catalogue.pairs).length).toBeGreaterThan(25);
  });

  it('cuts the list short but keeps the hand-made core', async () => {
    const catalogue = await withCount(60);
    expect(Object.keys(catalogue.currencies)).toHaveLength(60);
    expectConsistent(catalogue);
    // Even at 60 currencies the special case of XMR has to survive, with BTC and USDT still among
    // its partners.
    expect(catalogue.pairs.XMR).toEqual(expect.arrayContaining(['BTC', 'USDT']));
  });
});
