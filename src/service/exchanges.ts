import { api } from './api';
import type { ServiceNumber } from './rate';

export type ExchangeCreateArgs = {
  from: string;
  to: string;
  amount: number;
  destinationAddress: string;
  /** Empty when not given. */
  destinationTag?: string;
  refundAddress: string;
  /** Empty when not given. */
  refundTag?: string;
  fix: number;
  lang: string;
};

export type CreationResult = {
  result: boolean;
  /** The new exchange's id ("Order ID"). */
  id?: string;
  txId?: string;
  /** Where the user sends `from`. */
  depositAddress?: string;
  /** The service's message when `result` is not true. */
  error?: string;
};

/** The statuses of an exchange's life, in order, then the four other ends. */
export const EXCHANGE_STATUSES = [
  'new',
  'waiting_deposit',
  'deposit_received',
  'exchanging',
  'sending',
  'success',
  'time_expired',
  'failed',
  'sending_failed',
  'reverted',
] as const;
export type ExchangeStatusValue = (typeof EXCHANGE_STATUSES)[number];

export type ExchangeStatusRecord = {
  /** One of `EXCHANGE_STATUSES`, or whatever else the service says. */
  status: string;
  /** Date and time in UTC, as the service writes it. */
  date: string;
  from: string;
  to: string;
  expectedAmountFrom: ServiceNumber;
  expectedAmountTo: ServiceNumber;
  /** Hash of the payout transaction; may be empty. */
  txId?: string;
  destinationAddress: string;
  depositAddress: string;
};

const exchangesApi = api.injectEndpoints({
  endpoints: (build) => ({
    exchangeCreate: build.query<CreationResult, ExchangeCreateArgs>({
      query: (a) => ({
        path: '/exchange-create',
        params: [
          ['from', a.from],
          ['to', a.to],
          ['amount', a.amount],
          ['destinationAddress', a.destinationAddress],
          ['destinationTag', a.destinationTag ?? ''],
          ['refundAddress', a.refundAddress],
          ['refundTag', a.refundTag ?? ''],
          ['fix', a.fix],
          ['lang', a.lang],
        ],
      }),
    }),
    exchangeStatus: build.query<ExchangeStatusRecord, { id: string }>({
      query: ({ id }) => ({ path: '/exchange-status', params: [['id', id]] }),
    }),
    exchangeListStatuses: build.mutation<unknown, string>({
      query: (ids) => ({ path: '/exchanges-status', method: 'POST', headers: { ids } }),
    }),
  }),
});

export const {
  useLazyExchangeCreateQuery,
  useExchangeStatusQuery,
  useLazyExchangeStatusQuery,
  useExchangeListStatusesMutation,
} = exchangesApi;
export const exchangesEndpoints = exchangesApi.endpoints;

/** Polling interval of the status tracker. */
export const STATUS_POLLING_MS = 20000;
