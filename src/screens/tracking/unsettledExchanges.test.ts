/*
 * Checks which history exchanges are chosen for polling, then how the polling behaves against a
 * simulated service. The first suite calls the pure selection with a hand-made state and a fixed
 * time. The second starts a simulator and a real test store for each test, moves a fake clock one
 * poll at a time, and judges the result by the requests the simulator received and by the history
 * left in the store. After each step the tests let pending work settle before they read either
 * one.
 */
import { startSimulator, type Simulator } from '../../../simulator/server';
import { createExchange } from '../../../simulator/testing';
import { initialExchangeState, setTransactionId } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import { storedElsewhere } from '../../state/restore';
import type { RootState } from '../../state/store';
import { makeTestStore, nextPoll, settle, startFakeClock, statusRecord } from '../../test';
import {
  exchangesToFollow,
  FOLLOWED_UNCHANGED_MS,
  followUnsettledExchanges,
  NOT_FOUND_TRIES,
} from './unsettledExchanges';

/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 23 December 2026; the dated cases
 * below are placed relative to it.
 */
const NOW = Date.UTC(2026, 11, 23, 12);
const DAY = 24 * 60 * 60 * 1000;

const entry = (transactionId: string, more: Partial<HistoryEntry> = {}): HistoryEntry => ({
  transactionId,
  success: false,
  ...more,
});
/**
 * `recordedAt` is what `lastChangeOf` looks at first, so an entry made with this has its age set
 * by `at`, whatever other dates it carries.
 */
const recorded = (status: string, at = NOW) => ({
  exchangeStatus: statusRecord(status),
  recordedAt: at,
});

describe('exchangesToFollow', () => {
  // Only the two slices the selection reads are filled in, hence the cast; a selection that read
  // another slice would fail here.
  const state = (historyList: HistoryEntry[], transactionId = '') =>
    ({
      exchange: { ...initialExchangeState, transactionId },
      history: { historyList },
    }) as RootState;

  // Columns: case name, history in order, current exchange id, ids expected in order, and
  // optionally the ids given up. In the case about age the limit is three days: `a` is one
  // millisecond past it, `b` and `c` are about four days old, and `d` at one day is still
  // followed.
  it.each<[string, HistoryEntry[], string, string[], string[]?]>([
    [
      'every exchange not ended, oldest first, three at most',
      ['a', 'b', 'c', 'd'].map((id) => entry(id, recorded('new'))),
      '',
      ['a', 'b', 'c'],
    ],
    [
      'not the ended ones',
      [
        entry('a', recorded('success')),
        entry('b', recorded('reverted')),
        entry('c', recorded('exchanging')),
      ],
      '',
      ['c'],
    ],
    [
      'a status the app does not know, and no record at all',
      [entry('a', recorded('refunded')), entry('b', { isNew: true })],
      '',
      ['a', 'b'],
    ],
    [
      'not the current one: its trackers follow it',
      [entry('a', recorded('new')), entry('b', recorded('new'))],
      'a',
      ['b'],
    ],
    ['not the empty id', [entry(''), entry('a')], '', ['a']],
    [
      'not one unchanged for days, by its record, its creation or its date',
      [
        entry('a', recorded('new', NOW - FOLLOWED_UNCHANGED_MS - 1)),
        entry('b', {
          created: {
            ...{ from: 'BTC', to: 'ETH', amount: 1, fix: 0, destinationAddress: 'd' },
            ...{ refundAddress: '', depositAddress: 'x', txId: '', createdAt: NOW - 4 * DAY },
          },
        }),
        entry('c', { exchangeStatus: statusRecord('new', { date: '2026-12-19 12:00:00' }) }),
        entry('d', recorded('new', NOW - DAY)),
      ],
      '',
      ['d'],
    ],
    [
      'not one given up',
      [entry('a', recorded('new')), entry('b', recorded('new'))],
      '',
      ['b'],
      ['a'],
    ],
  ])('takes %s', (_case, historyList, current, followed, givenUp = []) => {
    expect(exchangesToFollow(state(historyList, current), NOW, new Set(givenUp))).toEqual(followed);
  });
});

describe('following the unsettled exchanges', () => {
  let sim: Simulator;
  beforeEach(async () => {
    startFakeClock();
    sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  });
  afterEach(() => sim.close());

  // Counts what reached the service rather than what the store dispatched, so callers sharing one
  // request count once.
  const asked = (id: string) =>
    sim.requests().filter((r) => r.path.endsWith('/exchange-status') && r.query.id === id).length;

  async function follow(historyList: HistoryEntry[], transactionId = '') {
    const store = makeTestStore({
      service: { address: sim.baseUrl, key: sim.key },
      preloadedState: {
        exchange: { ...initialExchangeState, transactionId },
        history: { historyList },
      },
    });
    // Following starts with a round of requests straight away, so the settling after it lets tests
    // see first answers without moving the clock.
    const stop = followUnsettledExchanges(store);
    await settle();
    return { store, stop };
  }

  it('polls each at the tracker’s pace, keeps its record as it changes, and lets it go at its end', async () => {
    const paid = await createExchange(sim, 0.01);
    // Stamped with the fake clock's time, not `NOW`, because the follower measures age with
    // `Date.now`.
    const waiting = entry(paid, { isNew: true, ...recorded('new', Date.now()) });
    const { store, stop } = await follow([waiting]);
    expect(asked(paid)).toBe(1);
    await nextPoll();
    await settle();
    expect(asked(paid)).toBe(2);

    sim.setStatus(paid, 'exchanging');
    await nextPoll();
    await settle();
    const [kept] = store.getState().history.historyList;
    expect(kept.exchangeStatus?.status).toBe('exchanging');
    // Still new: only what the user does or an end settles it.
    expect(kept.isNew).toBe(true);
    expect(kept.recordedAt).toBe(Date.now());

    sim.setStatus(paid, 'success');
    await nextPoll();
    await settle();
    // An end goes through `pushHistory` instead of `keepRecord`, which is what clears `isNew` and
    // sets the outcome.
    expect(store.getState().history.historyList[0]).toMatchObject({
      transactionId: paid,
      success: true,
      isNew: false,
      exchangeStatus: { status: 'success' },
    });
    await nextPoll();
    await nextPoll();
    await settle();
    // One request at the start and one for each of the first three polls; the two polls after the
    // end add none.
    expect(asked(paid)).toBe(4);
    stop();
  });

  it('asks at once about the current exchange when another window has recorded something of it', async () => {
    const id = await createExchange(sim, 0.01);
    const mine = entry(id, { isNew: true, ...recorded('new', Date.now()) });
    const { store, stop } = await follow([mine], id);
    // The current exchange is left out of the selection, and no screen is mounted here to poll it,
    // so nothing has asked yet.
    expect(asked(id)).toBe(0);
    sim.setStatus(id, 'success');
    const ended = { ...entry(id, { isNew: false, success: true }), ...recorded('success') };
    store.dispatch(storedElsewhere({ history: { historyList: [ended] } }));
    await settle();
    expect(asked(id)).toBe(1);
    // A copy that tells nothing new asks nothing.
    store.dispatch(storedElsewhere({ history: { historyList: [ended] } }));
    await settle();
    // The listener compares the entry before and after by identity, so this holds only while an
    // equal copy leaves the same object in the state.
    expect(asked(id)).toBe(1);
    stop();
  });

  it('takes the next one when one ends, is made current, or is not found at the service', async () => {
    // `Promise.all` keeps the order of its input, so the ids match the history order whichever
    // exchange is created first.
    const ids = await Promise.all([1, 2, 3, 4, 5].map((i) => createExchange(sim, i / 100)));
    const [first, second, third, fourth, fifth] = ids;
    const { store, stop } = await follow(ids.map((id) => entry(id, { isNew: true })));
    // Three places are taken, oldest first; the fourth and fifth wait for one to come free.
    expect(ids.map(asked)).toEqual([1, 1, 1, 0, 0]);

    // The service forgets the second: it is asked a few times more, then no more.
    sim.forget(second);
    for (let poll = 0; poll < NOT_FOUND_TRIES; poll++) {
      await nextPoll();
      await settle();
    }
    // One answered request plus three "not found" in a row makes four; the third gives the
    // exchange up, and its place goes to the fourth at once.
    expect(asked(second)).toBe(1 + NOT_FOUND_TRIES);
    expect(asked(fourth)).toBe(1);
    // The entry stays, with the record it had: the user may have paid.
    expect(store.getState().history.historyList[1]).toMatchObject({
      transactionId: second,
      isNew: true,
      exchangeStatus: { status: 'new' },
    });

    // The first becomes the current exchange: the screens' trackers follow it from now on.
    store.dispatch(setTransactionId(first));
    await settle();
    expect(asked(fifth)).toBe(1);
    const before = ids.map(asked);
    await nextPoll();
    await settle();
    // The first and second stay where they were, while the third, fourth and fifth are each asked
    // once more, the last two going from 1 to 2.
    expect(ids.map(asked)).toEqual([before[0], before[1], before[2] + 1, 2, 2]);
    expect(asked(third)).toBeGreaterThan(1);

    stop();
    await nextPoll();
    await settle();
    // Same counts as before `stop`: another poll interval passes and no request is sent.
    expect(ids.map(asked)).toEqual([before[0], before[1], before[2] + 1, 2, 2]);
  });
});
