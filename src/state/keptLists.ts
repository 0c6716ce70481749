// The lists kept on the device at work: served to the service client's cache at start, and
// written again when the service sends other ones.
import { addListener, isAnyOf } from '@reduxjs/toolkit';

import { api } from '../service/api';
import { currenciesEndpoints } from '../service/currencies';
import { keepLists, type ListsState } from './listsSlice';
import type { AppDispatch, AppStore, RootState } from './store';

/**
 * Fresh lists are kept this long after the last of them came, at the next idle moment: their
 * write (hundreds of kB, written whole) is no part of a start, nor of the first things the user
 * does after it.
 */
export const KEEP_LISTS_AFTER_MS = 10_000;
/** The idle moment is waited for at most this long. */
const IDLE_AT_MOST_MS = 2000;

/** Settles when the thread is idle (or after `IDLE_AT_MOST_MS`), at once where that is not told. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_AT_MOST_MS });
    } else {
      resolve();
    }
  });
}

const selectCurrencies = currenciesEndpoints.currencies.select();
const selectPairs = currenciesEndpoints.pairs.select();

/**
 * Puts the kept lists in the service client's cache as the answers they were, so that what reads
 * the lists has them at once; the fresh ones asked next replace them when they come.
 */
export function serveKeptLists(store: AppStore): void {
  const { currencies, pairs } = store.getState().lists;
  const entries = [];
  if (currencies) entries.push({ endpointName: 'currencies', arg: undefined, value: currencies });
  if (pairs) entries.push({ endpointName: 'pairs', arg: undefined, value: pairs });
  if (entries.length > 0) {
    store.dispatch(
      api.util.upsertQueryEntries(entries as Parameters<typeof api.util.upsertQueryEntries>[0]),
    );
  }
}

/**
 * Keeps the lists that come from the service on the device, a moment after the last of them came,
 * and only those that differ from the ones kept. Returns the way to stop.
 */
export function keepListsOnDevice(dispatch: AppDispatch): () => void {
  return dispatch(
    addListener.withTypes<RootState, AppDispatch>()({
      matcher: isAnyOf(
        currenciesEndpoints.currencies.matchFulfilled,
        currenciesEndpoints.pairs.matchFulfilled,
      ),
      effect: async (_action, listenerApi) => {
        listenerApi.cancelActiveListeners();
        await listenerApi.delay(KEEP_LISTS_AFTER_MS);
        await listenerApi.pause(idle());
        const state = listenerApi.getState();
        const currencies = selectCurrencies(state).data;
        const pairs = selectPairs(state).data;
        const fresh: ListsState = {};
        if (currencies && currencies !== state.lists.currencies) fresh.currencies = currencies;
        if (pairs && pairs !== state.lists.pairs) fresh.pairs = pairs;
        if (fresh.currencies || fresh.pairs) listenerApi.dispatch(keepLists(fresh));
      },
    }),
  );
}
