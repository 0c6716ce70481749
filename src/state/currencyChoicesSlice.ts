import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mergeStoredSection, restored, type FieldRule } from './restore';

/** The two currency pickers of the exchange form. */
export type PickerSide = 'send' | 'get';

export type CurrencyChoicesState = {
  /** The last tickers chosen to send, newest first, each once. */
  recentSend: string[];
  /** The last tickers chosen to get, likewise. */
  recentGet: string[];
  /** The user's favourite tickers, in the order they were starred. */
  favourites: string[];
};

/** How many recent tickers each side keeps. */
export const RECENT_LENGTH = 5;

const initialState: CurrencyChoicesState = { recentSend: [], recentGet: [], favourites: [] };

const isTickerList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.every((ticker) => typeof ticker === 'string' && ticker !== '') &&
  new Set(value).size === value.length;

// A stored list is taken only whole: tickers only, each once, the recent ones no more than kept.
const recentRule: FieldRule = (value) => isTickerList(value) && value.length <= RECENT_LENGTH;
const storedFieldRules: Record<keyof CurrencyChoicesState, FieldRule> = {
  recentSend: recentRule,
  recentGet: recentRule,
  favourites: isTickerList,
};

const recentField = (side: PickerSide) => (side === 'send' ? 'recentSend' : 'recentGet');

export const currencyChoicesSlice = createSlice({
  name: 'currencyChoices',
  initialState,
  reducers: {
    /** A ticker chosen on one side goes to the front of that side's recent ones. */
    chooseCurrency(state, action: PayloadAction<{ side: PickerSide; ticker: string }>) {
      const { side, ticker } = action.payload;
      if (ticker === '') return;
      const field = recentField(side);
      state[field] = [ticker, ...state[field].filter((t) => t !== ticker)].slice(0, RECENT_LENGTH);
    },
    /** Stars a ticker, or takes its star away. */
    toggleFavourite(state, action: PayloadAction<string>) {
      const ticker = action.payload;
      if (ticker === '') return;
      state.favourites = state.favourites.includes(ticker)
        ? state.favourites.filter((t) => t !== ticker)
        : [...state.favourites, ticker];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) =>
      mergeStoredSection(state, action.payload.currencyChoices, storedFieldRules),
    );
  },
  selectors: {
    selectRecentSend: (state) => state.recentSend,
    selectRecentGet: (state) => state.recentGet,
    selectFavourites: (state) => state.favourites,
  },
});

export const { chooseCurrency, toggleFavourite } = currencyChoicesSlice.actions;
export const { selectRecentSend, selectRecentGet, selectFavourites } =
  currencyChoicesSlice.selectors;
