// The kit's waits on a busy machine: what a test left waiting stops, and "quiet" means that
// nothing the app has started is still on its way.
import { setTimeout as realDelay } from 'node:timers/promises';

import { currenciesEndpoints } from '../service/currencies';
import { watchedFetch } from './network';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';
import { makeTestStore } from './testStore';
import { settle, stopWaits, until } from './waits';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

it('stops a wait that its test left going, naming what it waited for', async () => {
  const left = until(() => false, 'the moon');
  await stopWaits();
  await expect(left).rejects.toThrow('The test had ended while waiting for the moon');
});

it('counts a request that the app has started but not yet sent as on its way', async () => {
  // The app's own steps before the request leaves take a while, as on a busy machine.
  const slowToSend: typeof fetch = async (...request) => {
    await realDelay(100);
    return watchedFetch(...request);
  };
  const store = makeTestStore({
    service: { address: server.address, key: 'k'.repeat(32), fetch: slowToSend },
  });
  void store.dispatch(currenciesEndpoints.currencies.initiate());
  await settle();
  expect(server.requests.map(({ path }) => path)).toEqual(['/v1/api/currencies']);
  expect(currenciesEndpoints.currencies.select()(store.getState()).isSuccess).toBe(true);
});

it('takes a request given up before it reached the server as done', async () => {
  await expect(
    watchedFetch(`${server.address}/currencies`, { signal: AbortSignal.abort() }),
  ).rejects.toThrow();
  await settle();
  expect(server.requests).toEqual([]);
});

it('waits first for what the test expects the app to send', async () => {
  setTimeout(() => void watchedFetch(`${server.address}/later`), 100);
  await settle(() => server.requests.length === 1);
  expect(server.requests.map(({ path }) => path)).toEqual(['/v1/api/later']);
});
