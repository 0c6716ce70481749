/*
 * Checks how the query hooks cache, share, poll and fail, using a store whose requests go over the
 * network to a scripted server. A test sets `server.reply`, renders hooks inside `wrapper`, waits
 * with `until` or `settle`, and then judges the behaviour mostly by how many requests have reached
 * the server. The polling tests also swap in a fake clock, so that whole intervals and time-outs
 * pass without real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  advanceClock,
  makeTestStore,
  settle,
  startScriptedServer,
  statusRecord,
  until,
  startFakeClock,
  type ScriptedServer,
} from '../test';
import { useCurrenciesQuery } from './currencies';
import { STATUS_POLLING_MS, useExchangeStatusQuery, useLazyExchangeStatusQuery } from './exchanges';
import { REQUEST_TIMEOUT_MS } from './baseQuery';
import { useRateQuery, type RateArgs } from './rate';

let server: ScriptedServer;
let wrapper: (props: { children: ReactNode }) => ReactNode;

// Server and store are made anew for each test, so request counts start from nothing and no cached
// answer carries over.
beforeEach(async () => {
  server = await startScriptedServer();
  const store = makeTestStore({ service: { address: server.address, key: 'k'.repeat(32) } });
  wrapper = ({ children }) => <Provider store={store}>{children}</Provider>;
});
afterEach(async () => {
  // Real timers come back before the server closes, so that closing never depends on a clock
  // nobody advances.
  jest.useRealTimers();
  await server.close();
});

const record = (status: string) => statusRecord(status);

/**
 * A function rather than a value, because `server` is replaced before each test and its list grows
 * during one.
 */
const statusRequests = () => server.requests.filter((r) => r.path.endsWith('/exchange-status'));

describe('subscriptions', () => {
  it('share one running request between two subscribers and see the same data', async () => {
    server.reply = () => ({ body: { BTC: { coinName: 'Bitcoin' } }, delayMs: 50 });
    const { result } = await renderHook(() => [useCurrenciesQuery(), useCurrenciesQuery()], {
      wrapper,
    });
    await until(() => result.current[0].data !== undefined);
    expect(server.requests).toHaveLength(1);
    // `toBe` asks for the same object: both hooks read one cache entry, not two equal copies.
    expect(result.current[1].data).toBe(result.current[0].data);
  });

  it('send nothing while skipped and ask as soon as the id is there', async () => {
    const { rerender } = await renderHook(
      ({ id }: { id: string }) => useExchangeStatusQuery({ id }, { skip: id === '' }),
      { wrapper, initialProps: { id: '' } },
    );
    // Gives a request sent by mistake the time to arrive; without it the count of zero would prove
    // little.
    await settle();
    expect(server.requests).toHaveLength(0);
    await rerender({ id: 'x1' });
    await until(() => server.requests.length === 1);
  });

  it('ask again on show only when told to, else serve the cache', async () => {
    server.reply = () => ({ body: { BTC: {} } });
    const first = await renderHook(() => useCurrenciesQuery(), { wrapper });
    await until(() => first.result.current.data !== undefined);

    // The first hook is still mounted here, so its cache entry is alive and can answer the second.
    const plain = await renderHook(() => useCurrenciesQuery(), { wrapper });
    await settle();
    expect(plain.result.current.data).toEqual({ BTC: {} });
    expect(server.requests).toHaveLength(1);

    await renderHook(() => useCurrenciesQuery(undefined, { refetchOnMountOrArgChange: true }), {
      wrapper,
    });
    await until(() => server.requests.length === 2);
  });

  it('keep showing the old arguments’ data until the new data arrives, and keep it when a request fails', async () => {
    // Does nothing until the reply for amount 2 replaces it, so the test must see the second
    // request before calling it.
    let release: () => void = () => {};
    server.reply = (req) => {
      const amount = req.params.find(([n]) => n === 'amount')?.[1];
      if (amount === '2')
        return new Promise((r) => (release = () => r({ body: { result: true, rate: 2 } })));
      if (amount === '3') return { status: 500, body: { result: false, error: 'down' } };
      return { body: { result: true, rate: 1 } };
    };
    const args = (amount: number): RateArgs => ({ from: 'BTC', to: 'ETH', amount, fix: 0 });
    const { result, rerender } = await renderHook(
      (a: RateArgs) => useRateQuery(a, { refetchOnMountOrArgChange: true }),
      { wrapper, initialProps: args(1) },
    );
    await until(() => result.current.data?.rate === 1);

    await rerender(args(2));
    await until(() => server.requests.length === 2);
    // `data` holds the last result across a change of arguments; `currentData`, which
    // `useStatusScreens` reads, would be undefined at this point.
    expect(result.current.data?.rate).toBe(1);
    expect(result.current.isFetching).toBe(true);
    release();
    await until(() => result.current.data?.rate === 2);

    await rerender(args(3));
    // The count is needed too: `isFetching` alone could still be false from amount 2, before the
    // third request has gone out.
    await until(() => !result.current.isFetching && server.requests.length === 3);
    expect(result.current.data?.rate).toBe(2);
  });

  it('keep the same data object when a new answer differs only in fields the app does not read', async () => {
    // The random field makes every body different, yet the checked records are equal because
    // `shape` drops fields it does not name.
    server.reply = () => ({ body: { ...record('new'), ignored: Math.random() } });
    const { result } = await renderHook(() => useExchangeStatusQuery({ id: 'a' }), { wrapper });
    await until(() => result.current.data !== undefined);
    const before = result.current.data;
    await act(async () => {
      await result.current.refetch();
    });
    expect(server.requests).toHaveLength(2);
    // Identity matters to `useStatusScreens`, which takes a new object for a new record and would
    // move the user again.
    expect(result.current.data).toBe(before);
  });
});

describe('polling', () => {
  /** Moves the fake clock on, letting real network traffic through around it. */
  async function advance(ms: number) {
    await advanceClock(ms);
    await settle();
  }

  it('polls once per interval for any number of trackers, timed from the end of the last request', async () => {
    startFakeClock();
    let release: () => void = () => {};
    // The request being answered is already in the list, so a length of 2 means the second one is
    // held open.
    server.reply = () =>
      statusRequests().length === 2
        ? new Promise((r) => (release = () => r({ body: record('waiting_deposit') })))
        : { body: record('new') };
    const options = { pollingInterval: STATUS_POLLING_MS, refetchOnMountOrArgChange: true };
    await renderHook(
      () => [
        useExchangeStatusQuery({ id: 'p' }, options),
        useExchangeStatusQuery({ id: 'p' }, options),
      ],
      { wrapper },
    );
    await until(() => statusRequests().length === 1);
    await settle();

    // Stopping one millisecond short and then adding it pins the interval from both sides.
    await advance(STATUS_POLLING_MS - 1);
    expect(statusRequests()).toHaveLength(1);
    await advance(1);
    await until(() => statusRequests().length === 2);

    // The second request takes 14 s; the next one comes a full interval after it ended,
    // not 20 s after it started.
    await advance(14_000);
    // The second request began at 20 s and ends at 34 s, inside the 15 s time-out, so the third is
    // due at 54 s. A timer run from its start would fire at 40 s and break the count of 2 below.
    release();
    await settle();
    await advance(STATUS_POLLING_MS - 1);
    expect(statusRequests()).toHaveLength(2);
    await advance(1);
    await until(() => statusRequests().length === 3);
  });

  it('gives up on a request after the time-out and polls again an interval later', async () => {
    startFakeClock();
    server.reply = () => (statusRequests().length === 1 ? 'hang' : { body: record('new') });
    const { result } = await renderHook(
      () => useExchangeStatusQuery({ id: 't' }, { pollingInterval: STATUS_POLLING_MS }),
      { wrapper },
    );
    await until(() => statusRequests().length === 1);
    await advance(REQUEST_TIMEOUT_MS);
    // The timer in `sendRequest` sets its flag before aborting, which is why the reason is
    // `timeout` and not `network`.
    expect(result.current.error).toEqual({ kind: 'no-answer', reason: 'timeout' });
    await advance(STATUS_POLLING_MS - 1);
    expect(statusRequests()).toHaveLength(1);
    await advance(1);
    await until(() => result.current.data?.status === 'new');
  });

  it('goes on polling after a failed request', async () => {
    startFakeClock();
    // An empty body reads as null, so this becomes a `status` error rather than a `parse` one.
    server.reply = () => ({ status: 503, body: '' });
    await renderHook(
      () => useExchangeStatusQuery({ id: 'f' }, { pollingInterval: STATUS_POLLING_MS }),
      {
        wrapper,
      },
    );
    await until(() => statusRequests().length === 1);
    await settle();
    await advance(STATUS_POLLING_MS);
    await until(() => statusRequests().length === 2);
  });
});

describe('on-demand requests', () => {
  it('send on every trigger, sharing one that is still running', async () => {
    // The delay keeps the first request running while the second trigger joins it.
    server.reply = () => ({ body: record('new'), delayMs: 30 });
    const { result } = await renderHook(() => useLazyExchangeStatusQuery(), { wrapper });
    await act(async () => {
      await Promise.all([result.current[0]({ id: 'z' }), result.current[0]({ id: 'z' })]);
    });
    expect(statusRequests()).toHaveLength(1);
    await act(async () => {
      // The answer for `z` is cached by now, but a trigger asks again regardless; `unwrap` turns a
      // failed request into a failed test.
      await result.current[0]({ id: 'z' }).unwrap();
    });
    expect(statusRequests()).toHaveLength(2);
  });
});
