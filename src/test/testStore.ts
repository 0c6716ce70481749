import { act, cleanup } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import { api } from '../service/api';
import { makeStore, type StoreOptions } from '../state/store';

const made: ReturnType<typeof makeStore>[] = [];

/**
 * A real store for a test. The client's cache and timers are cleared after each test,
 * so jest can leave when the tests are done.
 */
export function makeTestStore(options: Partial<StoreOptions> = {}) {
  const store = makeStore({
    preloadedState: options.preloadedState,
    // Nothing listens on port 9: a test that needs the service brings its own.
    service: options.service ?? { address: 'http://127.0.0.1:9/v1/api', key: '0'.repeat(32) },
    // Notices on the next tick rather than the next frame, so they land inside act().
    autoBatch: options.autoBatch ?? { type: 'tick' },
  });
  made.push(store);
  return store;
}

afterEach(async () => {
  // A test's fake clock ends with the test.
  jest.useRealTimers();
  // Let answers still on their way land inside act(), then unmount, so that clearing
  // the cache redraws nothing.
  if (made.length > 0) await act(() => realDelay(20));
  await cleanup();
  for (const store of made.splice(0)) store.dispatch(api.util.resetApiState());
});
