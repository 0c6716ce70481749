/*
 * Runs `planAsks` against a fixed clock, first with a single exchange for each mix of status and
 * time last asked, then with several ids, some of them in view. Statuses, times and clock go in as
 * arguments, so the tests need no store.
 */
import { ENDED_ASKED_EVERY_MS, planAsks } from './historyAsks';

const NOW = 1_800_000_000_000;
const HOUR = ENDED_ASKED_EVERY_MS;

describe('what the history asks of the service', () => {
  // The two rows at the edge: an age of HOUR - 1 ms is still under the limit and is skipped, while
  // an age of exactly HOUR is asked.
  it.each<[string, string | undefined, number | undefined, 'asked' | 'asked, noted' | 'not']>([
    ['a success, never asked', 'success', undefined, 'not'],
    ['a success asked long ago', 'success', NOW - 30 * HOUR, 'not'],
    ['an expiry never asked', 'time_expired', undefined, 'asked, noted'],
    ['a failure asked a minute ago', 'failed', NOW - 60_000, 'not'],
    ['a payout failure asked just under an hour ago', 'sending_failed', NOW - HOUR + 1, 'not'],
    ['a reverted one asked an hour ago', 'reverted', NOW - HOUR, 'asked, noted'],
    ['an end asked "in the future" (a clock put back)', 'failed', NOW + 60_000, 'asked, noted'],
    ['one waiting for its deposit', 'waiting_deposit', NOW - 1000, 'asked'],
    ['one sending', 'sending', undefined, 'asked'],
    ['a status the app does not know', 'on_hold', NOW - 1000, 'asked'],
    ['one without a record', undefined, undefined, 'asked'],
  ])('%s: %s', (_, status, at, outcome) => {
    const plan = planAsks(['a'], {
      statusOf: () => status,
      askedAt: at === undefined ? {} : { a: at },
      now: NOW,
    });
    // 'asked' means in `ids` only, 'asked, noted' in both lists, 'not' in neither.
    expect(plan.ids).toEqual(outcome === 'not' ? [] : ['a']);
    expect(plan.ended).toEqual(outcome === 'asked, noted' ? ['a'] : []);
  });

  it('asks those in view first, each part in list order', () => {
    const statuses: Record<string, string> = {
      a: 'new',
      b: 'success',
      c: 'sending',
      d: 'new',
      e: 'failed',
    };
    const plan = planAsks(['a', 'b', 'c', 'd', 'e'], {
      statusOf: (id) => statuses[id],
      askedAt: {},
      now: NOW,
      inView: new Set(['d', 'b', 'c']),
    });
    // `b` is in view but a success, so it drops out; `c` comes before `d` as in the list, although
    // the set names `d` first.
    expect(plan).toEqual({ ids: ['c', 'd', 'a', 'e'], ended: ['e'] });
  });
});
