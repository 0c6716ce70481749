/*
 * Plays timed reachability events into the offline watch on a fake clock and compares what it
 * reports, and at which millisecond, with a table of expected reports. One helper drives the clock
 * and collects the reports for all the tests. The last test keeps the watch it returns, to stop it
 * while a wait is still pending.
 */
import { createOfflineWatch, OFFLINE_DELAY_MS, type Reachability } from './offlineWatch';

const online: Reachability = { isConnected: true, isInternetReachable: true };
const offline: Reachability = { isConnected: false, isInternetReachable: false };
/**
 * Connected, but with reachability not yet known; `isUsable` takes this as not usable.
 */
const unknown: Reachability = { isConnected: true, isInternetReachable: null };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Plays events at the given times (ms) and says what was reported, and when. */
function play(events: [number, Reachability][], until: number) {
  // Pairs of the time since the start and the value given to `setOffline`.
  const reports: [number, boolean][] = [];
  const start = Date.now();
  const now = () => Date.now() - start;
  const watch = createOfflineWatch((value) => reports.push([now(), value]));
  for (const [at, event] of events) {
    // Times are absolute, so the clock moves by the difference: events at 1000 and 5000 advance it
    // by 1000, then 4000. Events must therefore be listed in rising order.
    jest.advanceTimersByTime(at - now());
    watch.handle(event);
  }
  jest.advanceTimersByTime(until - now());
  return { reports, watch };
}

describe('offline rule', () => {
  it.each<[string, [number, Reachability][], number, [number, boolean][]]>([
    ['online from the start', [[0, online]], 20000, [[0, false]]],
    [
      'lost for 4 s and back: never offline',
      [
        [0, online],
        [1000, offline],
        [5000, online],
      ],
      20000,
      [
        [0, false],
        [5000, false],
      ],
    ],
    [
      'lost for good: offline 5 s after the loss',
      [
        [0, online],
        [1000, offline],
      ],
      20000,
      [
        [0, false],
        [1000 + OFFLINE_DELAY_MS, true],
      ],
    ],
    ['unknown reachability counts as unusable', [[0, unknown]], 20000, [[OFFLINE_DELAY_MS, true]]],
    [
      'unknown then usable within the time: never offline',
      [
        [0, unknown],
        [4999, online],
      ],
      20000,
      [[4999, false]],
    ],
    [
      'each unusable event restarts the wait',
      [
        [0, offline],
        [3000, unknown],
        [6000, offline],
      ],
      20000,
      [[6000 + OFFLINE_DELAY_MS, true]],
    ],
    [
      'offline, then back at the first usable event',
      [
        [0, offline],
        [8000, online],
        [9000, offline],
      ],
      20000,
      [
        [OFFLINE_DELAY_MS, true],
        [8000, false],
        [9000 + OFFLINE_DELAY_MS, true],
      ],
    ],
  ])('%s', (_name, events, until, expected) => {
    expect(play(events, until).reports).toEqual(expected);
  });

  it('reports nothing after it is stopped', () => {
    // Played only to 1000, so 4000 ms of the wait remain when the watch is stopped.
    const { reports, watch } = play([[0, offline]], 1000);
    watch.stop();
    jest.advanceTimersByTime(OFFLINE_DELAY_MS * 2);
    expect(reports).toEqual([]);
  });
});
