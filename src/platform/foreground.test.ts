/*
 * Checks when a return to the front is told and how the time away is counted, by moving a fake app
 * state and a fake clock. The module keeps its listeners and the moment of leaving between tests,
 * so each test that listens also stops.
 */
import { fakeAppState, startFakeClock } from '../test';
import { isInFront, onForeground } from './foreground';

describe('coming back to the front', () => {
  // The time away is the difference of two `Date.now()` readings, so the clock has to move with
  // the timers.
  beforeEach(() => startFakeClock());
  afterEach(() => jest.useRealTimers());

  it('tells each return with the time away, and only returns', () => {
    const told: number[] = [];
    const stop = onForeground((awayMs) => told.push(awayMs));
    fakeAppState.moveTo('active');
    expect(told).toEqual([]);

    fakeAppState.moveTo('inactive');
    jest.advanceTimersByTime(2_000);
    // Still away: the time counts from the first moment out of the front.
    fakeAppState.moveTo('background');
    jest.advanceTimersByTime(70_000);
    fakeAppState.moveTo('active');
    fakeAppState.moveTo('active');
    fakeAppState.moveTo('background');
    jest.advanceTimersByTime(5_000);
    fakeAppState.moveTo('active');
    // 2,000 + 70,000 ms from "inactive" on, then 5,000; the repeated "active" in between tells
    // nothing, as no leaving was noted.
    expect(told).toEqual([72_000, 5_000]);

    stop();
    fakeAppState.moveTo('background');
    fakeAppState.moveTo('active');
    expect(told).toHaveLength(2);
  });

  it('counts the time away from the start of listening when the app is already away', () => {
    // Moved before listening starts, so no change event marks the leaving.
    fakeAppState.moveTo('background');
    const told: number[] = [];
    const stop = onForeground((awayMs) => told.push(awayMs));
    jest.advanceTimersByTime(61_000);
    fakeAppState.moveTo('active');
    expect(told).toEqual([61_000]);
    stop();
  });

  it.each([
    ['active', true],
    ['inactive', false],
    ['background', false],
    ['unknown', true],
  ] as const)('a %s app is in front: %p', (state, inFront) => {
    fakeAppState.moveTo(state);
    expect(isInFront()).toBe(inFront);
  });
});
