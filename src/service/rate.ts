import { api } from './api';

export type RateArgs = {
  from: string;
  to: string;
  amount: number;
  /** 0 "Best rate", 1 "Fixed rate". */
  fix: number;
  /** "en" when not given. */
  lang?: string;
};

/** Numbers may come as JSON numbers or as decimal texts. */
export type ServiceNumber = number | string;

export type RateEstimate = {
  /** True when the estimate is valid for these arguments. */
  result: boolean;
  /** The service's message when `result` is false. */
  error?: string;
  /** What `amount` of `from` yields in `to`. */
  rate?: ServiceNumber;
  /** The network fee included in the estimate. */
  withdrawalFee?: ServiceNumber;
};

const rateApi = api.injectEndpoints({
  endpoints: (build) => ({
    rate: build.query<RateEstimate, RateArgs>({
      query: ({ from, to, amount, fix, lang = 'en' }) => ({
        path: '/rate',
        params: [
          ['from', from],
          ['to', to],
          ['amount', amount],
          ['fix', fix],
          ['lang', lang],
        ],
      }),
    }),
  }),
});

export const { useRateQuery } = rateApi;
export const rateEndpoints = rateApi.endpoints;
