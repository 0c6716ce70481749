import { api } from './api';
import { asSchema, object, optional, shape, text, valid, type Check } from './check';

export type CurrencyRecord = {
  /** The coin's full name. */
  coinName?: string;
  /** The network the coin travels on; may be empty or absent. */
  network?: string;
};

/** Ticker to record, in the order the service lists them. */
export type CurrenciesMap = Record<string, CurrencyRecord>;

/** Each ticker that can be sent, to the tickers it can be exchanged to. */
export type PairsMap = Record<string, string[]>;

const checkCurrencyRecord = shape({ coinName: optional(text), network: optional(text) });

/**
 * A map whose entries are kept when they pass `check` and dropped when they do not, so that one
 * odd entry costs only itself; the keys keep their order. Only a body that is no map at all fails.
 */
function mapKeepingValid<T>(check: Check<T | undefined>): Check<Record<string, T>> {
  return (value, path) => {
    const result: Record<string, T> = {};
    for (const [key, item] of Object.entries(object(value, path))) {
      const entry = valid(check, item);
      if (entry !== undefined) result[key] = entry;
    }
    return result;
  };
}

/** A currency whose record is malformed is left out; the others stay. */
export const checkCurrenciesMap: Check<CurrenciesMap> = mapKeepingValid(checkCurrencyRecord);

/** A list of tickers without what is not a ticker; a value that is no list is left out. */
const tickerList: Check<string[] | undefined> = (value) =>
  Array.isArray(value)
    ? value.filter((ticker): ticker is string => typeof ticker === 'string')
    : undefined;

export const checkPairsMap: Check<PairsMap> = mapKeepingValid(tickerList);

const currenciesApi = api.injectEndpoints({
  endpoints: (build) => ({
    currencies: build.query<CurrenciesMap, void>({
      responseSchema: asSchema(checkCurrenciesMap),
      query: () => ({ path: '/currencies' }),
    }),
    pairs: build.query<PairsMap, void>({
      responseSchema: asSchema(checkPairsMap),
      query: () => ({ path: '/pairs' }),
    }),
  }),
});

export const { useCurrenciesQuery, usePairsQuery } = currenciesApi;
export const currenciesEndpoints = currenciesApi.endpoints;
