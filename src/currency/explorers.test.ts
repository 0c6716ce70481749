/*
 * Follows a currency from ticker and record to its explorer page. Fixed tables pin exact links and
 * the cases that give none, a sweep puts awkward values through each template in EXPLORERS, and a
 * last test resolves the simulator's own currency list. The sweep draws its cases from EXPLORERS
 * when the tests are collected, so a new template is covered without a new row.
 */
import { startSimulator } from '../../simulator/server';
import type { CurrenciesMap } from '../service/currencies';
import { EXPLORERS, explorerLink, explorerUrl, type ExplorerLinkKind } from './explorers';
import { currencyNetwork, NETWORK_IDS, type NetworkId } from './networks';

const HASH = '0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060';

describe('explorerLink', () => {
  // The network column is the service's free text, not a NetworkId, so each row runs the name
  // lookup as well as the template. "BNB Smart Chain" reduces to "bnbsmartchain", which gives bsc
  // and then the bscscan.com page. The explicit tuple type keeps the third column an
  // ExplorerLinkKind instead of a plain string.
  it.each<[string, string | undefined, ExplorerLinkKind, string, string]>([
    ['BTC', 'Bitcoin', 'transaction', 'ab12', 'https://mempool.space/tx/ab12'],
    ['BTC', 'Bitcoin', 'address', 'bc1qar0', 'https://mempool.space/address/bc1qar0'],
    ['ETH', 'Ethereum', 'transaction', HASH, `https://etherscan.io/tx/${HASH}`],
    ['USDT', 'Ethereum', 'address', '0xde0B', 'https://etherscan.io/address/0xde0B'],
    ['USDTTRC20', 'TRON', 'transaction', 'ab12', 'https://tronscan.org/#/transaction/ab12'],
    ['TRX', 'TRON', 'address', 'TR7N', 'https://tronscan.org/#/address/TR7N'],
    ['USDTBSC', 'BNB Smart Chain', 'transaction', 'ab', 'https://bscscan.com/tx/ab'],
    ['USDTPOLY', 'Polygon', 'address', '0x1', 'https://polygonscan.com/address/0x1'],
    ['SOL', 'Solana', 'transaction', '5h', 'https://solscan.io/tx/5h'],
    ['USDCSOL', 'Solana', 'address', 'So1', 'https://solscan.io/account/So1'],
    ['LTC', 'Litecoin', 'address', 'ltc1q', 'https://blockchair.com/litecoin/address/ltc1q'],
    ['DOGE', 'Dogecoin', 'transaction', 'ab', 'https://blockchair.com/dogecoin/transaction/ab'],
    ['XRP', 'XRP Ledger', 'address', 'rEb8', 'https://livenet.xrpl.org/accounts/rEb8'],
    ['USDT.e', 'Avalanche C-Chain', 'transaction', 'ab', 'https://snowtrace.io/tx/ab'],
    ['USDCARB', 'Arbitrum', 'address', '0x1', 'https://arbiscan.io/address/0x1'],
    ['OP', 'Optimism', 'transaction', 'ab', 'https://optimistic.etherscan.io/tx/ab'],
    ['USDCBASE', 'Base', 'address', '0x1', 'https://basescan.org/address/0x1'],
    ['TON', 'TON', 'address', 'UQBv-_', 'https://tonviewer.com/UQBv-_'],
    ['USDTTON', 'TON', 'transaction', 'ab', 'https://tonviewer.com/transaction/ab'],
    ['HBAR', 'Hedera', 'address', '0.0.123', 'https://hashscan.io/mainnet/account/0.0.123'],
    // No record at hand: the ticker's own chain.
    ['BTC', undefined, 'transaction', 'ab', 'https://mempool.space/tx/ab'],
    // Base64 TON addresses and odd hashes stay one segment.
    ['TON', 'TON', 'address', 'EQ+a/b=', 'https://tonviewer.com/EQ%2Ba%2Fb%3D'],
  ])('%s on %s, %s %s', (ticker, network, kind, value, url) => {
    // An undefined network means no record at all, not a record with an empty name;
    // currencyNetwork then falls back to the ticker, so BTC gives bitcoin.
    const record = network === undefined ? undefined : { network };
    expect(explorerLink(ticker, record, kind, value)).toBe(url);
  });

  it.each<[string, { network?: string } | undefined, ExplorerLinkKind, string | undefined]>([
    ['USDTOMNI', { network: 'Omni' }, 'transaction', 'ab'],
    ['BTC', { network: 'Lightning' }, 'transaction', 'ab'],
    ['USDT', undefined, 'address', '0x1'],
    ['NEWCOIN', { network: '' }, 'address', 'x'],
    ['XMR', { network: 'Monero' }, 'address', '4AdUndX'],
    ['BTC', { network: 'Bitcoin' }, 'transaction', ''],
    ['BTC', { network: 'Bitcoin' }, 'transaction', undefined],
    ['BTC', { network: 'Bitcoin' }, 'transaction', '..'],
    ['BTC', { network: 'Bitcoin' }, 'transaction', '.'],
    ['BTC', { network: 'Bitcoin' }, 'transaction', '\ud800'],
  ])('no link for %s on %j, %s %j', (ticker, record, kind, value) => {
    expect(explorerLink(ticker, record, kind, value)).toBeUndefined();
  });
});

describe('every template', () => {
  // Only kinds that have a template become pairs: monero adds just its transaction page, and a
  // chain without an explorer, such as eos, adds nothing. The non-null assertions in the two
  // sweeps rest on this filter.
  const pairs = NETWORK_IDS.flatMap((id) =>
    (['transaction', 'address'] as const)
      .filter((kind) => EXPLORERS[id]?.[kind])
      .map((kind) => [id, kind] as [NetworkId, ExplorerLinkKind]),
  );

  it.each(pairs)('%s %s is an https page with one place for the value', (id, kind) => {
    const template = EXPLORERS[id]![kind]!;
    // The placeholder must occur once and come last. explorerUrl replaces only the first "{}", and
    // the next sweep finds the value by cutting the fixed part off the front.
    expect(template).toMatch(/^https:\/\/[a-z0-9.-]+\/[^{}]*\{\}$/);
  });

  // The second value is already encoded, so it comes back unchanged only if "%" itself is encoded
  // again. "$&" is the pattern that String.replace would expand to the matched text in a plain
  // replacement string.
  const hostile = ['../../evil?x=1#top', '..%2F..%2Fevil', 'a b', '?q', '#frag', 'a/../..', '$&'];
  it.each(pairs)('%s %s keeps a hostile value inside its page', (id, kind) => {
    const template = EXPLORERS[id]![kind]!;
    const prefix = new URL(template.replace('{}', 'x'));
    for (const value of hostile) {
      const url = new URL(explorerUrl(id, kind, value)!);
      expect(url.origin).toBe(prefix.origin);
      // For a page routed by its fragment the pathname is just "/", which cuts down to an empty
      // prefix that any path matches; the fragment comparison below decides those cases.
      expect(url.pathname.startsWith(prefix.pathname.slice(0, -1))).toBe(true);
      if (prefix.hash === '') {
        expect([url.search, url.hash]).toEqual(['', '']);
        // With "/tx/x" the slice starts at index 4, so "/tx/a%20b" leaves "a%20b", which decodes
        // to "a b". Equality shows that nothing was lost or resolved away as a path step.
        expect(decodeURIComponent(url.pathname.slice(prefix.pathname.length - 1))).toBe(value);
      } else {
        // The value sits in the fragment of a page that routes by its fragment.
        expect(decodeURIComponent(url.hash.slice(prefix.hash.length - 1))).toBe(value);
      }
    }
  });
});

it('covers the chains of the main currencies that the service lists', async () => {
  const sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  try {
    const answer = await fetch(`${sim.baseUrl}/currencies?key=${sim.key}`);
    const currencies = (await answer.json()) as CurrenciesMap;
    const main = ['BTC', 'ETH', 'USDT', 'USDTTRC20', 'USDTBSC', 'USDTSOL', 'USDTPOLY', 'USDTARB'];
    main.push('USDT.e', 'USDTTON', 'USDCBASE', 'BNB', 'SOL', 'TRX', 'XRP', 'DOGE', 'LTC', 'TON');
    main.push('BCH', 'DASH', 'ZEC', 'ETC', 'ADA', 'DOT', 'XLM', 'ATOM', 'XTZ', 'ALGO', 'HBAR');
    // The value "ab" always encodes, so a ticker lands here only when its chain or its template is
    // missing. Collecting the tickers first lets one failure name them all.
    const without = main.filter(
      (ticker) => !explorerLink(ticker, currencies[ticker], 'transaction', 'ab'),
    );
    expect(without).toEqual([]);
    // Every network name the service uses for them is one the app knows.
    expect(main.filter((ticker) => !currencyNetwork(ticker, currencies[ticker]))).toEqual([]);
  } finally {
    // Runs when an expectation throws too, so a failed test does not leave the simulator open.
    await sim.close();
  }
});
