// What the currency pickers list, and the search over it. Pure functions of the two maps.
import { shortenUSDTokenName } from '../../currency/currency';
import { currencyRecord } from '../../currency/records';
import { searchMatcher } from '../../lib/searchPattern';
import type { CurrenciesMap, CurrencyRecord, PairsMap } from '../../service/currencies';
import { pairsOf } from './pairs';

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

/** A row of a picker list as the search reads it: its three fields in lower case. */
export type SearchRow = { ticker: string; name: string; network: string; key: string };

/** A picker list made ready for the search once, when the sheet opens. */
export type SearchList = { tickers: readonly string[]; rows: readonly SearchRow[] };

export function prepareSearch(tickers: readonly string[], currencies: CurrenciesMap): SearchList {
  const rows = tickers.map((ticker) => {
    const record = currencyRecord(currencies, ticker);
    return {
      ticker,
      name: coinNameOf(record).toLowerCase(),
      network: networkOf(record).toLowerCase(),
      key: ticker.toLowerCase(),
    };
  });
  return { tickers, rows };
}

/**
 * The tickers whose name, network or full ticker the search text finds, each field on its own,
 * in their order; the whole list for an empty text. The text is a pattern (see searchPattern).
 */
export function filterTokens(list: SearchList, text: string): readonly string[] {
  const matches = searchMatcher(text);
  if (!matches) return list.tickers;
  const found: string[] = [];
  for (const row of list.rows) {
    if (matches(row.name) || matches(row.network) || matches(row.key)) found.push(row.ticker);
  }
  return found;
}

/** `filterTokens` of a list not yet prepared. */
export function searchTokens(
  tickers: readonly string[],
  currencies: CurrenciesMap,
  text: string,
): readonly string[] {
  return filterTokens(prepareSearch(tickers, currencies), text);
}

/** The two short sections above a picker's full list. */
export type PickerSection = 'recent' | 'favourites';

/** A section's heading in a picker list; `all` heads the full list under the sections. */
export type PickerHeading = { heading: PickerSection | 'all' };

/** A row of a section: a ticker of the full list, shown again above it. */
export type SectionRow = { ticker: string; section: PickerSection };

/** What a place of a picker list holds: a ticker of the full list, a heading or a section's row. */
export type PickerItem = string | PickerHeading | SectionRow;

const HEADINGS: Readonly<Record<PickerHeading['heading'], PickerHeading>> = {
  recent: { heading: 'recent' },
  favourites: { heading: 'favourites' },
  all: { heading: 'all' },
};

/**
 * The list a picker opens with: "Recent" and the favourites, each with only the tickers that the
 * full list holds, in their own order, then the full list under a heading of its own. Without
 * either section, the full list alone (the very list given).
 */
export function openingList(
  tickers: readonly string[],
  recent: readonly string[],
  favourites: readonly string[],
): readonly PickerItem[] {
  const offered = new Set(tickers);
  const section = (list: readonly string[], name: PickerSection): PickerItem[] => {
    const rows = list.filter((ticker) => offered.has(ticker));
    if (rows.length === 0) return [];
    return [HEADINGS[name], ...rows.map((ticker) => ({ ticker, section: name }))];
  };
  const above = [...section(recent, 'recent'), ...section(favourites, 'favourites')];
  return above.length === 0 ? tickers : [...above, HEADINGS.all, ...tickers];
}
