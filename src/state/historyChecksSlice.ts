import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { restored } from './restore';

/**
 * When the history last asked the service about each of its exchanges that ended otherwise than
 * in success (a refund may still follow such an end, so it is asked again now and then), in ms
 * since 1970. Kept on the device, so that a restart does not ask them all again.
 */
export type HistoryChecksState = { askedAt: Record<string, number> };

const initialState: HistoryChecksState = { askedAt: {} };

/** A stored copy: the times that are times, the rest left out; anything else starts empty. */
function storedChecks(stored: unknown): HistoryChecksState {
  const askedAt: Record<string, number> = {};
  const copy = (stored as { askedAt?: unknown } | null)?.askedAt;
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return { askedAt };
  for (const [id, at] of Object.entries(copy)) {
    if (typeof at === 'number' && Number.isFinite(at)) askedAt[id] = at;
  }
  return { askedAt };
}

export const historyChecksSlice = createSlice({
  name: 'historyChecks',
  initialState,
  reducers: {
    /** The exchanges of `ids` were asked about at `at`; the times of exchanges not in `keep` go. */
    setStatusAskedAt(
      state,
      action: PayloadAction<{ ids: readonly string[]; at: number; keep: readonly string[] }>,
    ) {
      const { ids, at, keep } = action.payload;
      const kept = new Set(keep);
      const askedAt: Record<string, number> = {};
      for (const [id, time] of Object.entries(state.askedAt)) if (kept.has(id)) askedAt[id] = time;
      for (const id of ids) askedAt[id] = at;
      state.askedAt = askedAt;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) =>
      action.payload.historyChecks === undefined
        ? state
        : storedChecks(action.payload.historyChecks),
    );
  },
  selectors: {
    selectStatusAskedAt: (state) => state.askedAt,
  },
});

export const { setStatusAskedAt } = historyChecksSlice.actions;
export const { selectStatusAskedAt } = historyChecksSlice.selectors;
