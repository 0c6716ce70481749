// What the simulated service lists: its currencies (name, network, USD price) and which
// currency can be exchanged to which. Built once per simulator, deterministically, from a
// hand-made core, the coin list of the cryptocurrency-icons package (with a few coins it
// lacks) and, when more entries are asked for, made-up but plausible tokens.
import { readFileSync } from 'node:fs';

export type Currency = {
  ticker: string;
  /** Absent for a few half-configured listings. */
  coinName?: string;
  /** Empty or absent for some coins. */
  network?: string;
  priceUsd: number;
};

export type Catalogue = {
  /** In the order of the answer (the order in which the app lists them). */
  currencies: ReadonlyMap<string, Currency>;
  pairs: ReadonlyMap<string, readonly string[]>;
  /** The two static answers, serialised once. */
  currenciesJson: string;
  pairsJson: string;
};

// ticker, name, network, USD price. The order here is the head of the currencies answer.
type Row = [ticker: string, coinName: string | undefined, network: string | undefined, usd: number];

const CORE: readonly Row[] = [
  ['BTC', 'Bitcoin', 'Bitcoin', 87000],
  ['ETH', 'Ethereum', 'Ethereum', 3100],
  ['USDT', 'Tether', 'Ethereum', 1],
  ['USDC', 'USD Coin', 'Ethereum', 1],
  ['USDTTRC20', 'Tether', 'TRON', 1],
  ['USDTBSC', 'Tether', 'BNB Smart Chain', 1],
  ['USDTSOL', 'Tether', 'Solana', 1],
  ['USDTPOLY', 'Tether', 'Polygon', 1],
  ['USDTARB', 'Tether', 'Arbitrum', 1],
  ['USDT.e', 'Tether (Bridged)', 'Avalanche C-Chain', 1],
  ['USDTTON', 'Tether', 'TON', 1],
  ['USDCBSC', 'USD Coin', 'BNB Smart Chain', 1],
  ['USDCSOL', 'USD Coin', 'Solana', 1],
  ['USDCPOLY', 'USD Coin', 'Polygon', 1],
  ['USDCARB', 'USD Coin', 'Arbitrum', 1],
  ['USDCBASE', 'USD Coin', 'Base', 1],
  ['USDC.e', 'USD Coin (Bridged)', 'Avalanche C-Chain', 1],
  ['BNB', 'BNB', 'BNB Smart Chain', 620],
  ['SOL', 'Solana', 'Solana', 140],
  ['TRX', 'TRON', 'TRON', 0.27],
  ['XRP', 'XRP', 'XRP Ledger', 2.1],
  ['DOGE', 'Dogecoin', 'Dogecoin', 0.16],
  ['LTC', 'Litecoin', 'Litecoin', 85],
  ['TON', 'Toncoin', 'TON', 5.4],
  ['XMR', 'Monero', 'Monero', 210],
  ['WBTC', 'Wrapped Bitcoin', 'Ethereum', 86900],
  ['BTCB', 'Bitcoin BEP20', 'BNB Smart Chain', 86950],
  ['BTC.b', 'Bitcoin (Avalanche Bridged)', 'Avalanche C-Chain', 86900],
  ['BTCST', 'BTC Standard Hashrate Token', 'BNB Smart Chain', 0.9],
  ['ETHBSC', 'Ethereum', 'BNB Smart Chain', 3100],
  ['ETHARB', 'Ethereum', 'Arbitrum', 3100],
  ['ETHBASE', 'Ethereum', 'Base', 3100],
  ['WETH.e', 'Wrapped Ether (Bridged)', 'Avalanche C-Chain', 3100],
  ['LINK.e', 'Chainlink (Bridged)', 'Avalanche C-Chain', 14],
  ['USD+', 'Overnight USD+', 'Base', 1],
  ['ROUTE (PoS)', 'Router Protocol', 'Polygon', 1.9],
  ['0xBTC', '0xBitcoin', 'Ethereum', 0.08],
  ['$ANRX', 'AnRKey X', 'BNB Smart Chain', 0.0009],
  ['ICE_1', 'Popsicle Finance', 'Ethereum', 0.35],
  ['ICE_2', 'ICE Token', 'BNB Smart Chain', 0.004],
  ['DEFI+S', 'PieDAO DEFI Small Cap', 'Ethereum', 0.6],
  ['GEO$', 'GEOPOLY', 'Polygon', 0.0012],
  // Listings without a name: the first can be sent, the second only got, the third neither.
  ['BNBBEP2', undefined, 'BNB Beacon Chain', 620],
  ['KNCL', undefined, 'Ethereum', 0.5],
  ['USDTOMNI', undefined, 'Omni', 1],
];

/** Coins the service lists that the icon package does not have; they follow its coins. */
const EXTRA: readonly Row[] = [['HBAR', 'Hedera', 'Hedera', 0.17]];

/** Tickers the pair lists mention although the currencies answer does not have them. */
export const UNLISTED_PARTNERS = ['BTCLN', 'USDTERC20', 'XNO'];

/** Most sendable currencies go to these, and each of them goes to almost everything. */
export const HUBS = [
  'BTC',
  'ETH',
  'USDT',
  'USDC',
  'USDTTRC20',
  'USDTBSC',
  'BNB',
  'SOL',
  'TRX',
  'LTC',
];

// Hand-made lists that the app's pair fallback (ETH, then BTC, then USDT) has to cope with.
const FIXED_PAIRS: Readonly<Record<string, readonly string[]>> = {
  XMR: ['BTC', 'USDT', 'USDTTRC20', 'LTC', 'USDC', 'BCH', 'DASH'],
  'ROUTE (PoS)': ['USDC', 'USDTPOLY', 'MATIC', 'USD+'],
};
const NOT_SENDABLE = new Set(['KNCL', 'USDTOMNI']);
const NOT_RECEIVABLE = new Set(['BNBBEP2', 'USDTOMNI']);

// Coins of the icon package that run on a chain of their own (the rest are treated as tokens).
// prettier-ignore
const NATIVE_NETWORKS: Readonly<Record<string, string>> = {
  ADA: 'Cardano', AE: 'Aeternity', AEON: 'Aeon', ALGO: 'Algorand', ARDR: 'Ardor', ARK: 'Ark',
  ATOM: 'Cosmos Hub', AVAX: 'Avalanche C-Chain', BCD: 'Bitcoin Diamond', BCH: 'Bitcoin Cash',
  BCN: 'Bytecoin', BEAM: 'Beam', BLK: 'BlackCoin', BSV: 'Bitcoin SV', BTG: 'Bitcoin Gold',
  BTM: 'Bytom', BTS: 'BitShares', BTCZ: 'BitcoinZ', BURST: 'Burst', DASH: 'Dash', DCR: 'Decred',
  DGB: 'DigiByte', DOT: 'Polkadot', ELA: 'Elastos', EMC2: 'Einsteinium', EOS: 'EOS',
  ETC: 'Ethereum Classic', ETN: 'Electroneum', FCT: 'Factom', FIL: 'Filecoin', FLUX: 'Flux',
  FTC: 'Feathercoin', GAS: 'Neo', GRIN: 'Grin', GRS: 'Groestlcoin', HNS: 'Handshake',
  HUSH: 'Hush', ICP: 'Internet Computer', ICX: 'ICON', IOST: 'IOST', IOTX: 'IoTeX',
  KMD: 'Komodo', KSM: 'Kusama', LBC: 'LBRY', LSK: 'Lisk', MATIC: 'Polygon', MIOTA: 'IOTA',
  MONA: 'MonaCoin', NANO: 'Nano', NAV: 'NavCoin', NEO: 'Neo', NMC: 'Namecoin', NULS: 'NULS',
  NXT: 'Nxt', ONE: 'Harmony', ONG: 'Ontology', ONT: 'Ontology', PIVX: 'PIVX', PPC: 'Peercoin',
  QTUM: 'Qtum', RDD: 'Reddcoin', RVN: 'Ravencoin', SBD: 'Steem', SC: 'Sia', STEEM: 'Steem',
  STX: 'Stacks', SYS: 'Syscoin', THETA: 'Theta', TRTL: 'TurtleCoin', VET: 'VeChain',
  VIA: 'Viacoin', VTC: 'Vertcoin', VTHO: 'VeChain', WAN: 'Wanchain', WAVES: 'Waves', WAX: 'WAX',
  XEM: 'NEM', XLM: 'Stellar', XPM: 'Primecoin', XTZ: 'Tezos', XVG: 'Verge', XZC: 'Firo',
  ZCL: 'Zclassic', ZEC: 'Zcash', ZEN: 'Horizen', ZIL: 'Zilliqa',
  // Tokens whose chain is known; other tokens get a network from their ticker's hash.
  ATLAS: 'Solana', AURY: 'Solana', FIDA: 'Solana', RAY: 'Solana', KIN: 'Solana',
  BTT: 'TRON', SAFEMOON: 'BNB Smart Chain', AUTO: 'BNB Smart Chain',
};

// USD prices of the better-known coins; the rest get a hash-derived price.
// prettier-ignore
const PRICES: Readonly<Record<string, number>> = {
  '1INCH': 0.35, AAVE: 180, ADA: 0.62, ALGO: 0.18, APE: 0.7, ATOM: 5.2, AVAX: 24, BAT: 0.2,
  BCH: 430, BSV: 45, BTG: 12, BTT: 0.0000008, CHZ: 0.06, COMP: 45, CRV: 0.5, DAI: 1, DASH: 28,
  DCR: 15, DGB: 0.01, DOT: 4.5, ENJ: 0.12, EOS: 0.6, ETC: 17, FIL: 3.4, GAS: 3.2, GMT: 0.12,
  GRT: 0.13, GUSD: 1, HOT: 0.0015, HUSD: 1, ICP: 6.5, ICX: 0.14, IOST: 0.004, KCS: 11, KSM: 18,
  LEO: 9, LINK: 14, LSK: 0.8, MANA: 0.3, MATIC: 0.4, MIOTA: 0.2, MKR: 1500, NANO: 0.9, NEO: 9,
  NEXO: 1.2, OMG: 0.2, ONE: 0.015, PAX: 1, PAXG: 2650, QNT: 95, QTUM: 2.3, RVN: 0.02,
  SAFEMOON: 0.00002, SAND: 0.3, SC: 0.004, SNX: 1.8, STX: 1.3, SUSHI: 0.7, THETA: 1, TUSD: 1,
  UNI: 7.5, VET: 0.03, WAVES: 1.1, XEM: 0.02, XLM: 0.28, XTZ: 0.75, YFI: 6500, ZEC: 45, ZEN: 8,
  ZIL: 0.015, ZRX: 0.3,
};

// The icon package also lists money and non-coins; the service does not.
const NOT_COINS = new Set([
  'CNY',
  'EUR',
  'GBP',
  'JPY',
  'RUB',
  'USD',
  'SBERBANK',
  'QIWI',
  'GENERIC',
]);
// The package writes every symbol in capitals; the service spells these as their projects do.
const SPELLINGS: Readonly<Record<string, string>> = { '0XBTC': '0xBTC' };
const NAMES: Readonly<Record<string, string>> = { FIL: 'Filecoin', BNB: 'BNB' };

const TOKEN_NETWORKS: readonly [share: number, network: string | undefined][] = [
  [62, 'Ethereum'],
  [18, 'BNB Smart Chain'],
  [5, 'Polygon'],
  [3, 'Solana'],
  [2, 'Arbitrum'],
  [2, 'TRON'],
  [4, ''],
  [4, undefined],
];

/** FNV-1a, so that every choice made for a ticker is the same on every start. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickNetwork(ticker: string): string | undefined {
  let slot = hashOf(`net:${ticker}`) % 100;
  for (const [share, network] of TOKEN_NETWORKS) {
    if (slot < share) return network;
    slot -= share;
  }
  return 'Ethereum';
}

/** Somewhere between $0.001 and $100, four significant digits. */
function hashedPrice(ticker: string): number {
  const u = hashOf(`usd:${ticker}`) / 4294967296;
  return Number((10 ** (-3 + 5 * u)).toPrecision(4));
}

type ManifestEntry = { symbol: string; name: string };

function iconPackageRows(): Row[] {
  const file = require.resolve('cryptocurrency-icons/manifest.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as ManifestEntry[];
  return manifest
    .filter(({ symbol }) => !NOT_COINS.has(symbol))
    .map(({ symbol, name }): Row => {
      const ticker = SPELLINGS[symbol] ?? symbol;
      const network = NATIVE_NETWORKS[symbol] ?? pickNetwork(ticker);
      return [ticker, NAMES[symbol] ?? name, network, PRICES[symbol] ?? hashedPrice(ticker)];
    });
}

// prettier-ignore
const SYLLABLES = [
  'ka', 'zo', 'ri', 'ven', 'tor', 'lu', 'mi', 'xa', 'qu', 'bel', 'dra', 'sy', 'no', 'vi', 'pex',
  'or', 'an', 'ul', 'ter', 'ni', 'fa', 'gon', 'ze', 'ly', 'mo', 'ra', 'ko', 'sa', 'ith', 'ex',
];
const NAME_ENDINGS = ['Finance', 'Protocol', 'Network', 'Token', 'Coin', 'Swap', 'DAO', 'Chain'];

/** Made-up tokens for benchmarks that need a long currency list. */
function generatedRows(count: number, taken: Set<string>): Row[] {
  const random = seededRandom(20261223);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const rows: Row[] = [];
  while (rows.length < count) {
    const stem = pick(SYLLABLES) + pick(SYLLABLES) + (random() < 0.4 ? pick(SYLLABLES) : '');
    let ticker = stem.toUpperCase().slice(0, 3 + Math.floor(random() * 3));
    if (random() < 0.1) ticker += String(1 + Math.floor(random() * 9));
    if (taken.has(ticker.toUpperCase())) continue;
    taken.add(ticker.toUpperCase());
    const name = `${stem[0].toUpperCase()}${stem.slice(1)} ${pick(NAME_ENDINGS)}`;
    rows.push([ticker, name, pickNetwork(ticker), hashedPrice(ticker)]);
  }
  return rows;
}

/** The currencies answer always holds at least the hand-made core. */
export const MIN_CURRENCIES = CORE.length;

function listCurrencies(count: number | undefined): Currency[] {
  const taken = new Set<string>();
  const rows: Row[] = [];
  for (const row of [...CORE, ...iconPackageRows(), ...EXTRA]) {
    const upper = row[0].toUpperCase();
    if (taken.has(upper)) continue; // the core wins; the package lists a few symbols twice
    taken.add(upper);
    rows.push(row);
  }
  if (count !== undefined) {
    if (count < rows.length) rows.length = count;
    else rows.push(...generatedRows(count - rows.length, taken));
  }
  return rows.map(([ticker, coinName, network, priceUsd]) => {
    const currency: Currency = { ticker, priceUsd };
    if (coinName !== undefined) currency.coinName = coinName;
    if (network !== undefined) currency.network = network;
    return currency;
  });
}

function buildPairs(currencies: readonly Currency[]): Map<string, string[]> {
  const tickers = currencies.map((c) => c.ticker);
  // The hand-picked listings have no gaps chosen by hash.
  const core = new Set([...CORE, ...EXTRA].map((row) => row[0]));
  const listed = new Set(tickers);
  // Outside the core, some coins are disabled on one side, chosen by their hash.
  const sendable = (t: string) =>
    !NOT_SENDABLE.has(t) && (core.has(t) || hashOf(`send:${t}`) % 6 !== 0);
  const receivable = (t: string) =>
    !NOT_RECEIVABLE.has(t) && (core.has(t) || hashOf(`get:${t}`) % 9 !== 4);
  const partners = tickers.filter(receivable);
  const hubs = HUBS.filter((t) => listed.has(t));

  const pairs = new Map<string, string[]>();
  for (const ticker of tickers) {
    if (!sendable(ticker)) continue;
    if (FIXED_PAIRS[ticker]) {
      pairs.set(
        ticker,
        FIXED_PAIRS[ticker].filter((t) => listed.has(t)),
      );
      continue;
    }
    if (hubs.includes(ticker)) {
      const extra = ticker === 'BTC' || ticker === 'ETH' ? UNLISTED_PARTNERS : [];
      pairs.set(ticker, [...partners.filter((t) => t !== ticker), ...extra]);
      continue;
    }
    const h = hashOf(`pairs:${ticker}`);
    let list = hubs.filter((t) => t !== ticker);
    if (h % 13 === 2) list = list.filter((t) => t !== 'ETH' && t !== 'BTC' && t !== 'USDT');
    else if (h % 5 === 1) list = list.filter((t) => t !== 'ETH');
    const random = seededRandom(h);
    for (let i = 0; i < 4 && partners.length > 1; i++) {
      const other = partners[Math.floor(random() * partners.length)];
      if (other !== ticker && !list.includes(other)) list.push(other);
    }
    if (h % 17 === 3) list.push(UNLISTED_PARTNERS[h % UNLISTED_PARTNERS.length]);
    pairs.set(ticker, list);
  }
  return pairs;
}

export function buildCatalogue(count?: number): Catalogue {
  if (count !== undefined && (!Number.isInteger(count) || count < MIN_CURRENCIES)) {
    throw new RangeError(`currencies must be a whole number of at least ${MIN_CURRENCIES}`);
  }
  const list = listCurrencies(count);
  const currencies = new Map(list.map((c) => [c.ticker, c]));
  const pairs = buildPairs(list);
  const records = Object.fromEntries(
    list.map(({ ticker, coinName, network }) => [ticker, { coinName, network }]),
  );
  return {
    currencies,
    pairs,
    currenciesJson: JSON.stringify(records),
    pairsJson: JSON.stringify(Object.fromEntries(pairs)),
  };
}
