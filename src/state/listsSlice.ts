import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  checkCurrenciesMap,
  checkPairsMap,
  type CurrenciesMap,
  type PairsMap,
} from '../service/currencies';
import { valid } from '../service/check';
import { restored } from './restore';

/**
 * The last currencies and pairs the service sent, kept on the device so that the next start has
 * a form that works before the fresh lists have come over a slow network.
 */
export type ListsState = {
  currencies?: CurrenciesMap;
  pairs?: PairsMap;
};

const initialState: ListsState = {};

const hasEntries = (map: object | undefined) => map !== undefined && Object.keys(map).length > 0;

/**
 * A stored copy checked as the service's answers are: an entry that does not pass is dropped from
 * its map, and a map that is none, or is left empty, is not kept at all.
 */
function storedLists(stored: unknown): ListsState {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const copy = stored as Record<string, unknown>;
  const lists: ListsState = {};
  const currencies = valid(checkCurrenciesMap, copy.currencies);
  const pairs = valid(checkPairsMap, copy.pairs);
  if (hasEntries(currencies)) lists.currencies = currencies;
  if (hasEntries(pairs)) lists.pairs = pairs;
  return lists;
}

export const listsSlice = createSlice({
  name: 'lists',
  initialState,
  reducers: {
    keepLists(state, action: PayloadAction<ListsState>) {
      return { ...state, ...action.payload };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) =>
      action.payload.lists === undefined ? state : storedLists(action.payload.lists),
    );
  },
  selectors: {
    selectKeptCurrencies: (state) => state.currencies,
    selectKeptPairs: (state) => state.pairs,
  },
});

export const { keepLists } = listsSlice.actions;
export const { selectKeptCurrencies, selectKeptPairs } = listsSlice.selectors;
