// Block explorers of the main chains: where a transaction hash or an address can be looked at.
// "{}" in a template stands for the value, which always goes in percent-encoded, so a hash or an
// address from the service can only ever name a page of that explorer.
import type { CurrencyRecord } from '../service/currencies';
import { currencyNetwork, type NetworkId } from './networks';

export type ExplorerTemplates = {
  transaction: string;
  /** Absent where the explorer has no page for an address (Monero's privacy hides balances). */
  address?: string;
};

export type ExplorerLinkKind = keyof ExplorerTemplates;

const blockchair = (chain: string): ExplorerTemplates => ({
  transaction: `https://blockchair.com/${chain}/transaction/{}`,
  address: `https://blockchair.com/${chain}/address/{}`,
});
const etherscanLike = (host: string): ExplorerTemplates => ({
  transaction: `https://${host}/tx/{}`,
  address: `https://${host}/address/{}`,
});

export const EXPLORERS: Readonly<Partial<Record<NetworkId, ExplorerTemplates>>> = {
  bitcoin: {
    transaction: 'https://mempool.space/tx/{}',
    address: 'https://mempool.space/address/{}',
  },
  ethereum: etherscanLike('etherscan.io'),
  tron: {
    transaction: 'https://tronscan.org/#/transaction/{}',
    address: 'https://tronscan.org/#/address/{}',
  },
  bsc: etherscanLike('bscscan.com'),
  polygon: etherscanLike('polygonscan.com'),
  solana: { transaction: 'https://solscan.io/tx/{}', address: 'https://solscan.io/account/{}' },
  litecoin: blockchair('litecoin'),
  dogecoin: blockchair('dogecoin'),
  xrp: {
    transaction: 'https://livenet.xrpl.org/transactions/{}',
    address: 'https://livenet.xrpl.org/accounts/{}',
  },
  avalanche: etherscanLike('snowtrace.io'),
  arbitrum: etherscanLike('arbiscan.io'),
  optimism: etherscanLike('optimistic.etherscan.io'),
  base: etherscanLike('basescan.org'),
  ton: { transaction: 'https://tonviewer.com/transaction/{}', address: 'https://tonviewer.com/{}' },
  bitcoinCash: blockchair('bitcoin-cash'),
  bitcoinSv: {
    transaction: 'https://whatsonchain.com/tx/{}',
    address: 'https://whatsonchain.com/address/{}',
  },
  dash: blockchair('dash'),
  zcash: blockchair('zcash'),
  ethereumClassic: etherscanLike('etc.blockscout.com'),
  monero: { transaction: 'https://xmrchain.net/tx/{}' },
  cardano: {
    transaction: 'https://cardanoscan.io/transaction/{}',
    address: 'https://cardanoscan.io/address/{}',
  },
  polkadot: {
    transaction: 'https://polkadot.subscan.io/extrinsic/{}',
    address: 'https://polkadot.subscan.io/account/{}',
  },
  stellar: {
    transaction: 'https://stellar.expert/explorer/public/tx/{}',
    address: 'https://stellar.expert/explorer/public/account/{}',
  },
  cosmos: {
    transaction: 'https://www.mintscan.io/cosmos/tx/{}',
    address: 'https://www.mintscan.io/cosmos/address/{}',
  },
  tezos: { transaction: 'https://tzkt.io/{}', address: 'https://tzkt.io/{}' },
  algorand: { transaction: 'https://allo.info/tx/{}', address: 'https://allo.info/account/{}' },
  hedera: {
    transaction: 'https://hashscan.io/mainnet/transaction/{}',
    address: 'https://hashscan.io/mainnet/account/{}',
  },
};

/**
 * A value as one path segment (or fragment piece): every character outside A-Z a-z 0-9 - _ . ~
 * percent-encoded, so "/", "?", "#", "%", spaces and the like cannot leave the explorer's page.
 * Undefined for a value that is no segment at all ("", "." and "..", which a browser would take
 * as moving up the path) or that cannot be encoded (a lone surrogate).
 */
function segment(value: string): string | undefined {
  if (value === '' || value === '.' || value === '..') return undefined;
  try {
    return encodeURIComponent(value).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    return undefined;
  }
}

/** The explorer page of a hash or an address on a network; undefined where none is known. */
export function explorerUrl(
  network: NetworkId | undefined,
  kind: ExplorerLinkKind,
  value: string | undefined | null,
): string | undefined {
  const template = network ? EXPLORERS[network]?.[kind] : undefined;
  const encoded = typeof value === 'string' ? segment(value) : undefined;
  return template && encoded ? template.replace('{}', () => encoded) : undefined;
}

/**
 * The explorer page of a hash or an address of a currency, found through its chain (its record's
 * network, or the chain its ticker fixes when the record names none).
 */
export function explorerLink(
  ticker: string,
  record: CurrencyRecord | null | undefined,
  kind: ExplorerLinkKind,
  value: string | undefined | null,
): string | undefined {
  return explorerUrl(currencyNetwork(ticker, record), kind, value);
}
