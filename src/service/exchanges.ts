import { api } from './api';
import {
  amount,
  asSchema,
  boolean,
  exactly,
  nonEmptyText,
  optional,
  shape,
  text,
  type Check,
} from './check';
import type { ServiceError } from './baseQuery';
import type { ServiceNumber } from './rate';

export type ExchangeCreateArgs = {
  from: string;
  to: string;
  /** As `RateArgs`' amount. */
  amount: number | string;
  destinationAddress: string;
  /** Empty when not given. */
  destinationTag?: string;
  refundAddress: string;
  /** Empty when not given. */
  refundTag?: string;
  fix: number;
  lang: string;
};

export type CreationResult =
  | {
      result: true;
      /** The new exchange's id ("Order ID"). */
      id: string;
      txId?: string;
      /** Where the user sends `from`; when absent, the status record tells it. */
      depositAddress?: string;
      error?: string;
    }
  | {
      result: false;
      /** The service's message. */
      error?: string;
    };

const created = shape({
  result: exactly(true),
  id: nonEmptyText,
  txId: optional(text),
  depositAddress: optional(text),
  error: optional(text),
});
const refused = shape({ result: exactly(false), error: optional(text) });
const outcome = shape({ result: boolean });

/**
 * A created exchange must have its id: that is what makes it exist, and what it is followed by.
 * The address to pay to may come later, with its status record. A refusal needs no more than
 * `result` false.
 */
export const checkCreationResult: Check<CreationResult> = (value, path) =>
  outcome(value, path).result ? created(value, path) : refused(value, path);

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The service's own words on a creation that did not happen, if it sent any: the `error` of a
 * refusal, also one that comes with an error status. None for any other failure.
 */
export function serviceMessage(
  answer: CreationResult | undefined,
  error: unknown,
): string | undefined {
  if (answer && answer.result !== true && hasText(answer.error)) return answer.error;
  const failure = error as Partial<ServiceError> | undefined;
  if (failure?.kind === 'status') {
    const body = failure.data as { result?: unknown; error?: unknown } | null | undefined;
    if (body?.result === false && hasText(body.error)) return body.error;
  }
  return undefined;
}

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
  /** The rate kind, where the service tells it: 0 "Best rate", 1 "Fixed rate". */
  fix?: 0 | 1;
};

/** A rate kind the service tells, or none: any other value says nothing, and fails nothing. */
const reportedRateKind: Check<0 | 1 | undefined> = (value) =>
  value === 0 || value === 1 ? value : undefined;

/**
 * What the tracking and history screens rely on: the status and tickers they act on, the
 * figures they show and the address the user pays to. The status may be one the app does not
 * know; the date and the user's own address are only shown, so any text will do.
 */
export const checkExchangeStatusRecord: Check<ExchangeStatusRecord> = shape({
  status: nonEmptyText,
  date: text,
  from: nonEmptyText,
  to: nonEmptyText,
  expectedAmountFrom: amount,
  expectedAmountTo: amount,
  txId: optional(text),
  destinationAddress: text,
  depositAddress: nonEmptyText,
  fix: reportedRateKind,
});

const exchangesApi = api.injectEndpoints({
  endpoints: (build) => ({
    exchangeCreate: build.query<CreationResult, ExchangeCreateArgs>({
      responseSchema: asSchema(checkCreationResult),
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
      responseSchema: asSchema(checkExchangeStatusRecord),
      query: ({ id }) => ({ path: '/exchange-status', params: [['id', id]] }),
    }),
    // Its answer is not read, so it is not checked either.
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

/**
 * A screen shown (or given another exchange) asks for the status again unless the record in
 * hand is younger than this many seconds: the screens that a status opens are shown right after
 * it came, and ask for nothing more. The client's `refetchOnMountOrArgChange` takes seconds.
 */
export const STATUS_FRESH_S = 5;
