import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type AutoBatchOptions,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { api } from '../service/api';
import type { ServiceLocation } from '../service/baseQuery';
import { addressBookSlice } from './addressBookSlice';
import { currencyChoicesSlice } from './currencyChoicesSlice';
import { exchangeSlice } from './exchangeSlice';
import { historyChecksSlice } from './historyChecksSlice';
import { historySlice } from './historySlice';
import { i18nSlice } from './i18nSlice';
import { listsSlice } from './listsSlice';
import { notificationsSlice } from './notificationsSlice';
import { welcomeSlice } from './welcomeSlice';

const rootReducer = combineReducers({
  [api.reducerPath]: api.reducer,
  welcome: welcomeSlice.reducer,
  i18n: i18nSlice.reducer,
  exchange: exchangeSlice.reducer,
  history: historySlice.reducer,
  notifications: notificationsSlice.reducer,
  addressBook: addressBookSlice.reducer,
  currencyChoices: currencyChoicesSlice.reducer,
  lists: listsSlice.reducer,
  historyChecks: historyChecksSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export type StoreOptions = {
  preloadedState?: Partial<RootState>;
  /** Where the service is and how to reach it; handed to every request. */
  service: ServiceLocation;
  /** When batched change notices go out; the next frame unless told otherwise. */
  autoBatch?: AutoBatchOptions;
  /**
   * Whether the development build's checks of state and actions warn when one takes longer
   * than 32 ms (they never run in a release build). On by default.
   */
  slowCheckWarnings?: boolean;
};

/**
 * Builds a store: the app makes one at start, each test its own. Features that act on what
 * happens in it, whatever screen is shown, add their listeners with `addListener`.
 */
export function makeStore({
  preloadedState,
  service,
  autoBatch,
  slowCheckWarnings = true,
}: StoreOptions) {
  const listeners = createListenerMiddleware();
  const checks = { warnAfter: slowCheckWarnings ? 32 : Infinity };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: { service } },
        serializableCheck: checks,
        immutableCheck: checks,
      })
        .prepend(listeners.middleware)
        .concat(api.middleware),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** An action that works over time: a request and what its answer leads to. */
export type AppThunk<Result = void> = ThunkAction<
  Result,
  RootState,
  { service: ServiceLocation },
  UnknownAction
>;
