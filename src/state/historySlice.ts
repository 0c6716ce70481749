import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { optional, shape, ShapeIssue, text, valid, type Check } from '../service/check';
import { checkExchangeStatusRecord, type ExchangeStatusRecord } from '../service/exchanges';
import { restored } from './restore';

/**
 * What the app sent to create an exchange, and the deposit address and hash that came back (empty
 * when the answer had none). It stands for the exchange until the service reports on it.
 */
export type CreatedExchange = {
  from: string;
  to: string;
  /** The number, or the digits typed where a double does not hold them (see `amountToSend`). */
  amount: number | string;
  /** 0 "Best rate", 1 "Fixed rate". */
  fix: number;
  destinationAddress: string;
  /** The tag sent with the receiving address; absent in copies kept before tags were sent. */
  destinationTag?: string;
  refundAddress: string;
  /** The tag sent with the refund address; absent as `destinationTag`. */
  refundTag?: string;
  depositAddress: string;
  txId: string;
  /** When it was created (milliseconds since 1970); absent in copies kept before it was. */
  createdAt?: number;
};

const finiteNumber: Check<number> = (value, path = '') => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ShapeIssue(path, 'a finite number');
  }
  return value;
};

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

const createdAmount: Check<number | string> = (value, path = '') => {
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return value;
  return finiteNumber(value, path);
};

const rateKind: Check<number> = (value, path = '') => {
  if (value !== 0 && value !== 1) throw new ShapeIssue(path, '0 or 1');
  return value;
};

const checkCreatedExchange: Check<CreatedExchange> = shape({
  from: text,
  to: text,
  amount: createdAmount,
  fix: rateKind,
  destinationAddress: text,
  destinationTag: optional(text),
  refundAddress: text,
  refundTag: optional(text),
  depositAddress: text,
  txId: text,
  createdAt: optional(finiteNumber),
});

export type HistoryEntry = {
  /** The record that was current when the entry was last written. */
  exchangeStatus?: ExchangeStatusRecord;
  /** The exchange's id at the service; the key of the entry. */
  transactionId: string;
  /** Written for the status "success". */
  success: boolean;
  /** Known only as freshly created; absent reads as false. */
  isNew?: boolean;
  /** What the exchange was created with, when it was created on this device. */
  created?: CreatedExchange;
  /**
   * When its record was last found changed by the following of unsettled exchanges (see
   * `keepRecord`), in milliseconds since 1970; absent for a record written otherwise.
   */
  recordedAt?: number;
};

export type HistoryState = {
  /** Oldest first, at most one entry per id; never sorted, never shortened. */
  historyList: HistoryEntry[];
};

const initialState: HistoryState = { historyList: [] };

/**
 * Records `entry`: a new id is appended; a known one is settled in place and never marked new
 * again. An entry still new takes the record of a later push that is new too. What an entry
 * knows (its record, its creation) is never replaced by nothing.
 */
function pushEntry(list: HistoryEntry[], entry: HistoryEntry): void {
  const index = list.findIndex((e) => e.transactionId === entry.transactionId);
  if (index === -1) {
    list.push(entry);
    return;
  }
  const known = list[index];
  if (entry.isNew && !known.isNew) return;
  const exchangeStatus = entry.exchangeStatus ?? known.exchangeStatus;
  const created = entry.created ?? known.created;
  // The time of a record goes with it.
  const recordedAt = entry.exchangeStatus ? entry.recordedAt : known.recordedAt;
  const { recordedAt: _recordedAt, ...pushed } = entry;
  list[index] = {
    ...pushed,
    ...(exchangeStatus ? { exchangeStatus } : {}),
    ...(created ? { created } : {}),
    ...(recordedAt !== undefined ? { recordedAt } : {}),
    isNew: entry.isNew === true,
  };
}

/**
 * An entry of a stored copy, checked as a record from the service is: an element without an id
 * is dropped; an entry whose record is damaged keeps its place without the record.
 */
function storedEntry(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const stored = value as Record<string, unknown>;
  if (typeof stored.transactionId !== 'string') return undefined;
  const entry: HistoryEntry = {
    transactionId: stored.transactionId,
    success: stored.success === true,
  };
  const record = valid(checkExchangeStatusRecord, stored.exchangeStatus);
  if (record) entry.exchangeStatus = record;
  if (typeof stored.isNew === 'boolean') entry.isNew = stored.isNew;
  const created = valid(checkCreatedExchange, stored.created);
  if (created) entry.created = created;
  if (typeof stored.recordedAt === 'number' && Number.isFinite(stored.recordedAt)) {
    entry.recordedAt = stored.recordedAt;
  }
  return entry;
}

/** The stored list, checked entry by entry, the first entry of each id kept. */
function storedList(stored: unknown): HistoryEntry[] {
  const list = (stored as { historyList?: unknown } | null)?.historyList;
  const entries: HistoryEntry[] = [];
  if (!Array.isArray(list)) return entries;
  const ids = new Set<string>();
  for (const value of list) {
    const entry = storedEntry(value);
    if (entry && !ids.has(entry.transactionId)) {
      ids.add(entry.transactionId);
      entries.push(entry);
    }
  }
  return entries;
}

export const historySlice = createSlice({
  name: 'history',
  initialState,
  reducers: {
    pushHistory(state, action: PayloadAction<HistoryEntry>) {
      pushEntry(state.historyList, action.payload);
    },
    /**
     * Keeps a new record of an exchange already in the history, as it is (new or settled, its
     * outcome untouched), with the time it was found.
     */
    keepRecord: {
      reducer(
        state,
        action: PayloadAction<{
          transactionId: string;
          exchangeStatus: ExchangeStatusRecord;
          recordedAt: number;
        }>,
      ) {
        const { transactionId, exchangeStatus, recordedAt } = action.payload;
        const entry = state.historyList.find((e) => e.transactionId === transactionId);
        if (!entry) return;
        entry.exchangeStatus = exchangeStatus;
        entry.recordedAt = recordedAt;
      },
      prepare: (transactionId: string, exchangeStatus: ExchangeStatusRecord) => ({
        payload: { transactionId, exchangeStatus, recordedAt: Date.now() },
      }),
    },
  },
  extraReducers: (builder) => {
    // The stored list comes first, in its order; what was recorded since start-up (when the
    // copy comes back late) is laid over it as the pushes it was.
    builder.addCase(restored, (state, action) => {
      if (action.payload.history === undefined) return state;
      const list = storedList(action.payload.history);
      for (const entry of state.historyList) pushEntry(list, entry);
      return { historyList: list };
    });
  },
  selectors: {
    selectHistoryList: (state) => state.historyList,
  },
});

export const { pushHistory, keepRecord } = historySlice.actions;
export const { selectHistoryList } = historySlice.selectors;
