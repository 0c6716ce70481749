/*
 * Checks the tag rules in two ways. The first suite starts a local simulator, reads its currency
 * list over HTTP and compares the app's answers with the simulator's own list of tagged
 * currencies. The second calls the rules directly with chosen tickers and records, including
 * damaged ones.
 */
import { startSimulator, type Simulator } from '../../simulator/server';
import type { CurrenciesMap } from '../service/currencies';
import { destinationTagRule, needsDestinationTag } from './destinationTags';

describe('against the service', () => {
  let sim: Simulator;
  let currencies: CurrenciesMap;
  let tagged: Record<string, { kind: string }>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address must be taken from `baseUrl`.
    sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
    const answer = await fetch(`${sim.baseUrl}/currencies?key=${sim.key}`);
    currencies = (await answer.json()) as CurrenciesMap;
    tagged = sim.tagCurrencies();
  });
  afterAll(() => sim.close());

  it('asks for a tag on exactly the listed currencies that take one, of the right kind', () => {
    // The ticker and its kind are compared together, so a missing currency, an extra one or a
    // wrong kind each fail the test.
    const asked = Object.entries(currencies)
      .filter(([ticker, record]) => needsDestinationTag(ticker, record))
      .map(([ticker, record]) => [ticker, destinationTagRule(ticker, record)?.kind]);
    const taking = Object.keys(tagged).map((ticker) => [ticker, tagged[ticker].kind]);
    // Both lists are sorted because the two sources need not list currencies in the same order.
    expect(asked.sort()).toEqual(taking.sort());
    // The ones that matter most are among them.
    expect(asked.map(([ticker]) => ticker)).toEqual(
      expect.arrayContaining(['XRP', 'XLM', 'EOS', 'BNBBEP2', 'ATOM', 'HBAR', 'TON', 'USDTTON']),
    );
  });
});

describe('needsDestinationTag', () => {
  // A known network overrides the ticker in both directions: USDT needs a tag on TON though not by
  // itself, and XRP needs none on BEP20. Case, spaces around the name and hyphens do not matter,
  // as 'ripple' and ' cosmos-hub ' show.
  it.each<[string, { network?: string; coinName?: string } | undefined, boolean]>([
    // The record's network decides when the app knows it, however it is spelled.
    ['XRP', { network: 'XRP Ledger' }, true],
    ['XRP', { network: 'ripple' }, true],
    ['BNB', { network: 'BNB Beacon Chain' }, true],
    ['BNB', { network: 'BEP2' }, true],
    ['BNB', { network: 'BNB Smart Chain' }, false],
    ['USDT', { network: 'TON' }, true],
    ['USDT', { network: 'Ethereum' }, false],
    ['ATOM', { network: ' cosmos-hub ' }, true],
    // A tag coin bridged to a chain without tags takes none.
    ['XRP', { network: 'BEP20' }, false],
    ['TON', { network: 'Ethereum' }, false],
    // No network, or one the app does not know: the ticker's own chain decides.
    ['XLM', undefined, true],
    ['XLM', { network: '' }, true],
    ['XLM', { coinName: 'Stellar' }, true],
    ['HBAR', { network: 'Hashgraph mainnet' }, true],
    ['USDTTON', undefined, true],
    ['BNBBEP2', undefined, true],
    ['BTC', undefined, false],
    ['USDT', undefined, false],
    ['BNB', undefined, false],
    ['NEWCOIN', { network: 'Some new chain' }, false],
  ])('%s on %j: %p', (ticker, record, expected) => {
    expect(needsDestinationTag(ticker, record)).toBe(expected);
  });

  it('reads an XRP tag as a number and a memo as text', () => {
    // No record is passed, so the kind follows from the ticker alone.
    expect(destinationTagRule('XRP')).toEqual({ kind: 'number' });
    expect(destinationTagRule('XLM')).toEqual({ kind: 'text' });
  });

  it('copes with a record that is not what it should be', () => {
    // A network that is not text counts as unknown, so XRP is still decided by its ticker; a null
    // record is accepted in the same way.
    const odd = { network: 42 } as unknown as { network: string };
    expect(needsDestinationTag('XRP', odd)).toBe(true);
    expect(needsDestinationTag('ETH', null)).toBe(false);
  });
});
