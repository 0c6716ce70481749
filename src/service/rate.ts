import { api } from './api';
import {
  amount,
  asSchema,
  boolean,
  exactly,
  object,
  optional,
  shape,
  text,
  type Check,
} from './check';

export type RateArgs = {
  from: string;
  to: string;
  /** A number, or a decimal text that goes out as it is (digits that a double may not hold). */
  amount: number | string;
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
  /** What `amount` of `from` yields in `to`; always there when `result` is true. */
  rate?: ServiceNumber;
  /** The network fee included in the estimate. */
  withdrawalFee?: ServiceNumber;
};

const validEstimate = shape({
  result: exactly(true),
  rate: amount,
  withdrawalFee: optional(amount),
  error: optional(text),
});
const refusedEstimate = shape({
  result: boolean,
  rate: optional(amount),
  withdrawalFee: optional(amount),
  error: optional(text),
});

/** A valid estimate has its rate; a refused one may bring figures too, and they are checked alike. */
export const checkRateEstimate: Check<RateEstimate> = (value, path) =>
  object(value, path).result === true ? validEstimate(value, path) : refusedEstimate(value, path);

const rateApi = api.injectEndpoints({
  endpoints: (build) => ({
    rate: build.query<RateEstimate, RateArgs>({
      responseSchema: asSchema(checkRateEstimate),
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
