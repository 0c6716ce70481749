import { cleanup } from '@testing-library/react-native';

import { api } from '../service/api';
import { makeStore, type StoreOptions } from '../state/store';
import { watchedFetch } from './network';
import { settle } from './waits';

const made: ReturnType<typeof makeStore>[] = [];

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
  });
  made.push(store);
  return store;
}

// After each test of a file that uses the kit: the answers on their way land, the screens go and
// the stores' caches are emptied.
afterEach(async () => {
  // A test's fake clock ends with the test.
  jest.useRealTimers();
  // Answers land inside act() before the unmount, so that clearing the cache redraws nothing.
  if (made.length > 0) await settle();
  await cleanup();
  for (const store of made.splice(0)) store.dispatch(api.util.resetApiState());
});
