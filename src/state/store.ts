import { combineReducers, configureStore, type AutoBatchOptions } from '@reduxjs/toolkit';

import { api } from '../service/api';
import type { ServiceLocation } from '../service/baseQuery';
import { exchangeSlice } from './exchangeSlice';
import { historySlice } from './historySlice';
import { i18nSlice } from './i18nSlice';
import { welcomeSlice } from './welcomeSlice';

const rootReducer = combineReducers({
  [api.reducerPath]: api.reducer,
  welcome: welcomeSlice.reducer,
  i18n: i18nSlice.reducer,
  exchange: exchangeSlice.reducer,
  history: historySlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export type StoreOptions = {
  preloadedState?: Partial<RootState>;
  /** Where the service is and how to reach it; handed to every request. */
  service: ServiceLocation;
  /** When batched change notices go out; the next frame unless told otherwise. */
  autoBatch?: AutoBatchOptions;
};

/** Builds a store: the app makes one at start, each test its own. */
export function makeStore({ preloadedState, service, autoBatch }: StoreOptions) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: { service } } }).concat(api.middleware),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
