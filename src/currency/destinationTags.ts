// Chains whose addresses are shared by many users (exchange wallets above all) and that tell
// payments apart by a tag or memo sent with the address. The rule belongs to the chain, so a token
// on TON takes a memo as Toncoin does.
import type { CurrencyRecord } from '../service/currencies';
import { networkOf, tickerNetwork, type NetworkId } from './networks';

export type DestinationTagRule = {
  /** "number": digits only (an XRP destination tag); "text": any short text. */
  kind: 'number' | 'text';
};

const NUMBER: DestinationTagRule = { kind: 'number' };
const TEXT: DestinationTagRule = { kind: 'text' };

export const DESTINATION_TAG_RULES: Readonly<Partial<Record<NetworkId, DestinationTagRule>>> = {
  xrp: NUMBER,
  stellar: TEXT,
  eos: TEXT,
  wax: TEXT,
  bnbBeacon: TEXT,
  cosmos: TEXT,
  hedera: TEXT,
  ton: TEXT,
  nem: TEXT,
  steem: TEXT,
  hive: TEXT,
  bitshares: TEXT,
  iost: TEXT,
  stacks: TEXT,
  kava: TEXT,
  osmosis: TEXT,
  injective: TEXT,
  terra: TEXT,
  terraClassic: TEXT,
  cryptoOrg: TEXT,
  mina: TEXT,
};

const ruleOf = (network: NetworkId | undefined) =>
  network ? DESTINATION_TAG_RULES[network] : undefined;

/**
 * The tag rule of a currency, undefined when it takes none. The record's network decides when the
 * app knows it. When the record names a network the app does not know, or none, the ticker's own
 * chain decides: an optional field too many costs the user nothing, a missing memo can cost the
 * coins.
 */
export function destinationTagRule(
  ticker: string,
  record?: CurrencyRecord | null,
): DestinationTagRule | undefined {
  return ruleOf(networkOf(record?.network) ?? tickerNetwork(ticker));
}

/** Whether an address of this currency goes with a destination tag or memo. */
export function needsDestinationTag(ticker: string, record?: CurrencyRecord | null): boolean {
  return destinationTagRule(ticker, record) !== undefined;
}
