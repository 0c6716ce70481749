import type { CurrenciesMap, CurrencyRecord } from '../service/currencies';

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
