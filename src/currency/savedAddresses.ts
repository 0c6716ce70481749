// The user's own receiving addresses, as the address book keeps them: which network an address
// belongs to, and what a label and an address may hold. Pure functions.
import { hasUnusualCharacters } from '../lib/visibleText';
import { currencyNetwork, nameKey } from './networks';
import { MAX_ADDRESS_LENGTH } from './paymentLinks';

/** A label is at most this many characters long. */
export const MAX_LABEL_LENGTH = 40;

/** Why a label, an address or a tag cannot be kept. */
export type SavedAddressProblem =
  | 'noLabel'
  | 'labelTooLong'
  | 'labelCharacters'
  | 'noAddress'
  | 'addressTooLong'
  | 'addressCharacters'
  | 'tagCharacters';

/**
 * What the app keys an address by: the chain of the currency (a BNB Smart Chain address serves
 * every token on that chain), else the network's name as the service writes it, reduced to its
 * letters and digits, else, for a currency that names no network, the ticker itself.
 */
export function addressNetworkKey(ticker: string, network: string | undefined): string {
  const chain = currencyNetwork(ticker, { network: network ?? '' });
  if (chain) return chain;
  const name = nameKey(network ?? '');
  return name !== '' ? `name:${name}` : `ticker:${ticker}`;
}

/** The label as it is kept: without the blanks around it. */
export const cleanLabel = (label: string) => label.trim();

/** What is wrong with a label (taken as `cleanLabel` gives it), if anything. */
export function labelProblem(label: string): SavedAddressProblem | undefined {
  const clean = cleanLabel(label);
  if (clean === '') return 'noLabel';
  // Characters a reader sees as one, and a label's control or direction marks, are refused alike
  // whatever they are made of: counted by code point, checked as addresses are.
  if (hasUnusualCharacters(clean)) return 'labelCharacters';
  if (Array.from(clean).length > MAX_LABEL_LENGTH) return 'labelTooLong';
  return undefined;
}

/** What is wrong with an address and its tag, if anything. */
export function addressProblem(address: string, tag = ''): SavedAddressProblem | undefined {
  if (address === '') return 'noAddress';
  if (hasUnusualCharacters(address)) return 'addressCharacters';
  if (address.length > MAX_ADDRESS_LENGTH) return 'addressTooLong';
  if (hasUnusualCharacters(tag)) return 'tagCharacters';
  return undefined;
}
