import { api } from './api';
import { asSchema, listOf, mapOf, optional, shape, text, type Check } from './check';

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

export const checkCurrenciesMap: Check<CurrenciesMap> = mapOf(
  shape({ coinName: optional(text), network: optional(text) }),
);

export const checkPairsMap: Check<PairsMap> = mapOf(listOf(text));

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
