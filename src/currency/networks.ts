// The chains the app knows by name. The service writes a currency's network as free text
// ("BNB Smart Chain", "BEP20", "Avalanche C-Chain"), so a name is matched on its letters and
// digits only, case aside, against the spellings listed here.
import type { CurrencyRecord } from '../service/currencies';

// prettier-ignore
export const NETWORK_NAMES = {
  bitcoin:         ['Bitcoin', 'BTC'],
  ethereum:        ['Ethereum', 'ETH', 'ERC20', 'Ethereum Mainnet'],
  tron:            ['TRON', 'TRX', 'TRC20'],
  bsc:             ['BNB Smart Chain', 'BSC', 'BEP20', 'Binance Smart Chain', 'BNB Chain'],
  polygon:         ['Polygon', 'Polygon PoS', 'MATIC', 'POL'],
  solana:          ['Solana', 'SOL', 'SPL'],
  litecoin:        ['Litecoin', 'LTC'],
  dogecoin:        ['Dogecoin', 'DOGE'],
  xrp:             ['XRP Ledger', 'XRP', 'XRPL', 'Ripple'],
  avalanche:       ['Avalanche C-Chain', 'Avalanche', 'AVAXC', 'AVAX C-Chain', 'AVAX'],
  arbitrum:        ['Arbitrum', 'Arbitrum One', 'ARB'],
  optimism:        ['Optimism', 'OP Mainnet', 'OP'],
  base:            ['Base'],
  ton:             ['TON', 'The Open Network', 'Toncoin'],
  bitcoinCash:     ['Bitcoin Cash', 'BCH'],
  bitcoinSv:       ['Bitcoin SV', 'BSV'],
  dash:            ['Dash'],
  zcash:           ['Zcash', 'ZEC'],
  ethereumClassic: ['Ethereum Classic', 'ETC'],
  monero:          ['Monero', 'XMR'],
  cardano:         ['Cardano', 'ADA'],
  polkadot:        ['Polkadot', 'DOT'],
  stellar:         ['Stellar', 'XLM'],
  cosmos:          ['Cosmos Hub', 'Cosmos', 'ATOM'],
  tezos:           ['Tezos', 'XTZ'],
  algorand:        ['Algorand', 'ALGO'],
  hedera:          ['Hedera', 'Hedera Hashgraph', 'HBAR'],
  eos:             ['EOS'],
  wax:             ['WAX'],
  bnbBeacon:       ['BNB Beacon Chain', 'BEP2', 'Binance Chain'],
  nem:             ['NEM', 'XEM'],
  steem:           ['Steem'],
  hive:            ['Hive'],
  bitshares:       ['BitShares', 'BTS'],
  iost:            ['IOST'],
  stacks:          ['Stacks', 'STX'],
  kava:            ['Kava'],
  osmosis:         ['Osmosis', 'OSMO'],
  injective:       ['Injective', 'INJ'],
  terra:           ['Terra', 'LUNA'],
  terraClassic:    ['Terra Classic', 'LUNC'],
  cryptoOrg:       ['Crypto.org', 'Crypto.org Chain', 'Cronos POS'],
  mina:            ['Mina', 'MINA'],
} as const satisfies Record<string, readonly string[]>;

export type NetworkId = keyof typeof NETWORK_NAMES;

export const NETWORK_IDS = Object.keys(NETWORK_NAMES) as NetworkId[];

/** A network name reduced to what tells it apart: "BNB Smart-Chain " and "bnbsmartchain" match. */
export const nameKey = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

const BY_NAME: ReadonlyMap<string, NetworkId> = new Map(
  NETWORK_IDS.flatMap((id) => NETWORK_NAMES[id].map((name) => [nameKey(name), id] as const)),
);

/** The chain that a network name stands for; undefined for a name that the app does not know. */
export function networkOf(name: string | undefined | null): NetworkId | undefined {
  if (typeof name !== 'string') return undefined;
  const key = nameKey(name);
  return key === '' ? undefined : BY_NAME.get(key);
}

// Tickers whose chain the ticker alone fixes: native coins, and tokens whose ticker names the
// chain. Used only when the currency record says nothing about its network. A bare "USDT" or
// "BNB" is not here: the same ticker travels on several chains.
// prettier-ignore
const TICKER_NETWORKS: Readonly<Record<string, NetworkId>> = {
  BTC: 'bitcoin', ETH: 'ethereum', TRX: 'tron', SOL: 'solana', LTC: 'litecoin',
  DOGE: 'dogecoin', XRP: 'xrp', AVAX: 'avalanche', TON: 'ton', BCH: 'bitcoinCash',
  BSV: 'bitcoinSv', DASH: 'dash', ZEC: 'zcash', ETC: 'ethereumClassic', XMR: 'monero',
  ADA: 'cardano', DOT: 'polkadot', XLM: 'stellar', ATOM: 'cosmos', XTZ: 'tezos',
  ALGO: 'algorand', HBAR: 'hedera', EOS: 'eos', WAX: 'wax', WAXP: 'wax', XEM: 'nem',
  STEEM: 'steem', SBD: 'steem', HIVE: 'hive', BTS: 'bitshares', IOST: 'iost', STX: 'stacks',
  KAVA: 'kava', OSMO: 'osmosis', INJ: 'injective', LUNC: 'terraClassic', MINA: 'mina',
  BNBBEP2: 'bnbBeacon', USDTTRC20: 'tron', USDTBSC: 'bsc', USDCBSC: 'bsc', USDTSOL: 'solana',
  USDCSOL: 'solana', USDTPOLY: 'polygon', USDCPOLY: 'polygon', USDTARB: 'arbitrum',
  USDCARB: 'arbitrum', USDCBASE: 'base', USDTTON: 'ton', USDTERC20: 'ethereum',
};

/**
 * The chain of a currency: its record's network when the record names one the app knows; else,
 * when the record gives no network at all, the chain its ticker fixes. A network named but not
 * known gives undefined: the ticker is not trusted against what the service says.
 */
export function currencyNetwork(
  ticker: string,
  record?: CurrencyRecord | null,
): NetworkId | undefined {
  const named = record?.network;
  if (typeof named === 'string' && nameKey(named) !== '') return networkOf(named);
  return Object.hasOwn(TICKER_NETWORKS, ticker) ? TICKER_NETWORKS[ticker] : undefined;
}

/** The chain its ticker fixes, whatever the record says; undefined for most tokens. */
export function tickerNetwork(ticker: string): NetworkId | undefined {
  return Object.hasOwn(TICKER_NETWORKS, ticker) ? TICKER_NETWORKS[ticker] : undefined;
}
