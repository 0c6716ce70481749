import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ExchangeStatusRecord } from '../service/exchanges';
import { mergeStoredSection, restored } from './restore';

export type HistoryEntry = {
  /** The record that was current when the entry was last written. */
  exchangeStatus?: ExchangeStatusRecord;
  /** The exchange's id at the service; the key of the entry. */
  transactionId: string;
  /** Written for the status "success". */
  success: boolean;
  /** Known only as freshly created; absent reads as false. */
  isNew?: boolean;
};

export type HistoryState = {
  /** Oldest first, at most one entry per id; never sorted, never shortened. */
  historyList: HistoryEntry[];
};

const initialState: HistoryState = { historyList: [] };

function isEntry(value: unknown): value is HistoryEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryEntry).transactionId === 'string'
  );
}

export const historySlice = createSlice({
  name: 'history',
  initialState,
  reducers: {
    pushHistory(state, action: PayloadAction<HistoryEntry>) {
      const entry = action.payload;
      const index = state.historyList.findIndex((e) => e.transactionId === entry.transactionId);
      if (index === -1) {
        state.historyList.push(entry);
      } else if (!entry.isNew) {
        state.historyList[index] = { ...entry, isNew: false };
      }
      // An entry that exists already is never marked new again.
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) => {
      const merged = mergeStoredSection(state, action.payload.history);
      // Drop unreadable elements of an old or damaged copy rather than crash on them.
      return { ...merged, historyList: merged.historyList.filter(isEntry) };
    });
  },
  selectors: {
    selectHistoryList: (state) => state.historyList,
  },
});

export const { pushHistory } = historySlice.actions;
export const { selectHistoryList } = historySlice.selectors;
