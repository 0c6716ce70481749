// The lists kept on the device at work: served to the service client's cache at start, and
// written again when the service sends other ones.
import { addListener, isAnyOf } from '@reduxjs/toolkit';

import { api } from '../service/api';
import { currenciesEndpoints } from '../service/currencies';
import { keepLists, type ListsState } from './listsSlice';
import type { AppDispatch, AppStore, RootState } from './store';

/** Fresh lists are kept this long after the last of them came: their write is no part of a start. */
export const KEEP_LISTS_AFTER_MS = 3000;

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
