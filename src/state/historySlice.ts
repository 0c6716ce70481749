import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { optional, shape, ShapeIssue, text, valid, type Check } from '../service/check';
import {
  checkExchangeStatusRecord,
  EXCHANGE_STATUSES,
  type ExchangeStatusRecord,
} from '../service/exchanges';
import { restored, sameContentText, storedElsewhere } from './restore';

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

/** The statuses that end an exchange. */
const ENDS: ReadonlySet<string> = new Set(
  EXCHANGE_STATUSES.slice(EXCHANGE_STATUSES.indexOf('success')),
);

/**
 * How far along an exchange a record is: an end beats any other status, then a later stage an
 * earlier one; a status the app does not know comes first.
 */
const stageOf = (record: ExchangeStatusRecord) =>
  (ENDS.has(record.status) ? EXCHANGE_STATUSES.length : 0) +
  (EXCHANGE_STATUSES as readonly string[]).indexOf(record.status);

/**
 * Of two entries of one exchange, the one with the newer record: an end over any other status;
 * then the one found changed later, where both tell; then the later stage. Two records that say
 * the same of all these are told apart by their text, so that every window picks the same.
 */
function newerOf(a: HistoryEntry, b: HistoryEntry): HistoryEntry {
  const [ra, rb] = [a.exchangeStatus, b.exchangeStatus];
  if (!ra || !rb) return ra ? a : b;
  const [ea, eb] = [ENDS.has(ra.status), ENDS.has(rb.status)];
  if (ea !== eb) return ea ? a : b;
  if (a.recordedAt !== undefined && b.recordedAt !== undefined && a.recordedAt !== b.recordedAt) {
    return a.recordedAt > b.recordedAt ? a : b;
  }
  const [sa, sb] = [stageOf(ra), stageOf(rb)];
  if (sa !== sb) return sa > sb ? a : b;
  return JSON.stringify(ra) >= JSON.stringify(rb) ? a : b;
}

/**
 * One exchange as two copies of the history know it: the newer record with its outcome, what it
 * was created with, and new only while both say so (settled is final).
 */
function joinEntries(a: HistoryEntry, b: HistoryEntry): HistoryEntry {
  const newer = newerOf(a, b);
  const joined: HistoryEntry = {
    transactionId: a.transactionId,
    success: newer.exchangeStatus ? newer.success : a.success || b.success,
  };
  if (newer.exchangeStatus) joined.exchangeStatus = newer.exchangeStatus;
  if (newer.exchangeStatus && newer.recordedAt !== undefined) joined.recordedAt = newer.recordedAt;
  const created = a.created ?? b.created;
  if (created) joined.created = created;
  // Absent reads as settled; it stays absent only while both copies leave it so.
  if (a.isNew !== undefined || b.isNew !== undefined) {
    joined.isNew = a.isNew === true && b.isNew === true;
  }
  return joined;
}

const sameEntry = (a: HistoryEntry, b: HistoryEntry) => sameContentText(a) === sameContentText(b);

/**
 * The history as a stored copy and the list held here know it together: the stored copy's
 * entries in its order, then those only held here in theirs; an exchange both know is joined
 * (`joinEntries`). Nothing either holds is lost. An entry that comes out as it is held here stays
 * the same object, and so does the list when nothing in it changes.
 */
export function mergeHistoryLists(
  stored: readonly HistoryEntry[],
  held: readonly HistoryEntry[],
): readonly HistoryEntry[] {
  const heldById = new Map(held.map((entry) => [entry.transactionId, entry] as const));
  const storedIds = new Set(stored.map((entry) => entry.transactionId));
  const merged = stored.map((entry) => {
    const mine = heldById.get(entry.transactionId);
    if (!mine) return entry;
    const joined = joinEntries(entry, mine);
    return sameEntry(joined, mine) ? mine : joined;
  });
  for (const entry of held) if (!storedIds.has(entry.transactionId)) merged.push(entry);
  const unchanged = merged.length === held.length && merged.every((entry, i) => entry === held[i]);
  return unchanged ? held : merged;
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
    // A stored copy (read at start-up, read late, or written by another window of the app) is
    // joined with what is held: its order first, what was recorded here since after it.
    builder.addMatcher(
      (action) => restored.match(action) || storedElsewhere.match(action),
      (state, action: ReturnType<typeof restored>) => {
        if (action.payload.history === undefined) return;
        const held = original(state)?.historyList ?? [];
        const list = mergeHistoryLists(storedList(action.payload.history), held);
        if (list !== held) return { historyList: [...list] };
      },
    );
  },
  selectors: {
    selectHistoryList: (state) => state.historyList,
  },
});

export const { pushHistory, keepRecord } = historySlice.actions;
export const { selectHistoryList } = historySlice.selectors;
