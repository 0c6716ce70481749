// What the currency pickers list, and the search over it. Pure functions of the two maps.
import { shortenUSDTokenName } from '../../currency/currency';
import type { CurrenciesMap, CurrencyRecord, PairsMap } from '../../service/currencies';
import { pairsOf } from './pairs';

/** The record of `ticker`, or undefined when the map has none (or has not arrived). */
export function currencyRecord(
  currencies: CurrenciesMap | null | undefined,
  ticker: string,
): CurrencyRecord | undefined {
  if (currencies == null || typeof currencies !== 'object' || !Object.hasOwn(currencies, ticker)) {
    return undefined;
  }
  const record = currencies[ticker];
  return typeof record === 'object' && record !== null ? record : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The record's name, empty when it has none. */
export const coinNameOf = (record: CurrencyRecord | undefined) => textOf(record?.coinName);

/** The record's network, empty when it has none. */
export const networkOf = (record: CurrencyRecord | undefined) => textOf(record?.network);

/** Every ticker the service can take, in the order of the currencies map. */
export function sendTokens(currencies: CurrenciesMap, pairs: PairsMap): string[] {
  return Object.keys(currencies).filter((ticker) => Object.hasOwn(pairs, ticker));
}

/**
 * The partners of `send` in the order of its pairs list, without the ones shown by the same
 * short ticker (no USDT variant for a USDT variant) and without those the currencies map does not
 * name. Each ticker once.
 */
export function getTokens(currencies: CurrenciesMap, pairs: PairsMap, send: string): string[] {
  const shortSend = shortenUSDTokenName(send);
  const seen = new Set<string>();
  for (const ticker of pairsOf(pairs, send) ?? []) {
    if (typeof ticker !== 'string' || seen.has(ticker)) continue;
    if (shortenUSDTokenName(ticker) === shortSend) continue;
    if (coinNameOf(currencyRecord(currencies, ticker)) === '') continue;
    seen.add(ticker);
  }
  return [...seen];
}

const SPECIAL_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

/**
 * The search text as a case-insensitive pattern found anywhere in a field; undefined for an empty
 * text, which lets everything pass. A text that is not a valid pattern ("(", "[", "*x") is looked
 * for as plain text.
 */
export function searchPattern(text: string): RegExp | undefined {
  if (text === '') return undefined;
  try {
    return new RegExp(text, 'i');
  } catch {
    return new RegExp(text.replace(SPECIAL_CHARACTERS, '\\$&'), 'i');
  }
}

/** Whether the pattern is found in the record's name, its network or the full ticker. */
export function passesSearch(
  ticker: string,
  record: CurrencyRecord | undefined,
  pattern: RegExp | undefined,
): boolean {
  if (!pattern) return true;
  return (
    pattern.test(coinNameOf(record)) || pattern.test(networkOf(record)) || pattern.test(ticker)
  );
}

/** The tickers of `tickers` that pass the search text, in their order. */
export function searchTokens(
  tickers: readonly string[],
  currencies: CurrenciesMap,
  text: string,
): readonly string[] {
  const pattern = searchPattern(text);
  if (!pattern) return tickers;
  return tickers.filter((ticker) =>
    passesSearch(ticker, currencyRecord(currencies, ticker), pattern),
  );
}
