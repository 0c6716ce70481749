import { api } from '../service/api';
import { makeStore, type RootState, type StoreOptions } from '../state/store';
import { atEndOfTest } from './endOfTest';
import { watchedFetch, watchStore } from './network';

/** The requests that the client has started and not seen answered: "endpoint(arguments)". */
function startedRequests(state: RootState): string[] {
  const { queries, mutations } = state[api.reducerPath];
  return [...Object.values(queries), ...Object.values(mutations)]
    .filter((entry) => entry?.status === 'pending')
    .map((entry) => {
      const args = entry && 'originalArgs' in entry ? JSON.stringify(entry.originalArgs) : '';
      return `${entry!.endpointName}(${args ?? ''})`;
    });
}

/**
 * A real store for a test, sending through the kit's counted fetch. Its cache and timers are
 * cleared after the test, so jest can leave when the tests are done.
 */
export function makeTestStore(options: Partial<StoreOptions> = {}) {
  const store = makeStore({
    preloadedState: options.preloadedState,
    service: {
      fetch: watchedFetch,
      // Nothing listens on port 9: a test that needs the service brings its own.
      ...(options.service ?? { address: 'http://127.0.0.1:9/v1/api', key: '0'.repeat(32) }),
    },
    // Notices on the next tick rather than the next frame, so they land inside act().
    autoBatch: options.autoBatch ?? { type: 'tick' },
    // The store's checks in development warn when they take long, as they do on a busy machine.
    slowCheckWarnings: false,
  });
  const unwatch = watchStore(() => startedRequests(store.getState()));
  atEndOfTest(() => {
    unwatch();
    store.dispatch(api.util.resetApiState());
  });
  return store;
}
