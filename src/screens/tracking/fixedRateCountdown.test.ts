/*
 * Tests the countdown in three layers: reading a date into milliseconds, calculating the time
 * left, and the hook that joins both to a timer. The first two work on fixed inputs, apart from
 * one case that takes its date from a running simulator. The hook runs on a fake clock, and its
 * renders are counted to prove that no timer goes on once the text can no longer change.
 */
import { renderHook } from '@testing-library/react-native';

import { startSimulator } from '../../../simulator/server';
import { advanceClock, startFakeClock } from '../../test';
import {
  fixedRateCountdown,
  readServiceDate,
  useFixedRateCountdown,
  type Countdown,
} from './fixedRateCountdown';

/**
 * `Date.UTC` counts months from 0, so the 4 is May.
 */
const NOON = Date.UTC(2024, 4, 1, 12, 0, 0);

describe('readServiceDate', () => {
  // An offset is subtracted: 07:30 at -0430 is -270 minutes, which gives 12:00 UTC. A number below
  // 1e11 is read as seconds, so 1714564800 is multiplied by 1000, while 1714564800000 is taken as
  // milliseconds already.
  it.each<[unknown, number]>([
    ['2024-05-01 12:00:00', NOON],
    ['2024-05-01T12:00:00', NOON],
    ['2024-05-01T12:00:00Z', NOON],
    ['2024-05-01T12:00:00.250Z', NOON + 250],
    ['2024-05-01 12:00:00.5', NOON + 500],
    ['2024-05-01 12:00', NOON],
    ['2024-05-01 12:00:00 UTC', NOON],
    ['  2024-05-01 12:00:00  ', NOON],
    ['2024-05-01T15:00:00+03:00', NOON],
    ['2024-05-01T07:30:00-0430', NOON],
    ['2024-05-01T14:00:00+02', NOON],
    ['1714564800', NOON],
    ['1714564800000', NOON],
    [1714564800, NOON],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 29)],
  ])('%j', (date, ms) => {
    expect(readServiceDate(date)).toBe(ms);
  });

  // Some of these match the pattern and fail only later. `Date.UTC` rolls 31 April over to 1 May,
  // so the month read back differs from the one given; the offset +25:00 exceeds the limit of 18
  // hours. "12345" is shorter than the 9 digits an epoch text needs.
  it.each<unknown>([
    '',
    'yesterday',
    '01.05.2024 12:00:00',
    '2024-05-01',
    '2024-05-01 12:00:00 MSK',
    '2024-04-31 12:00:00',
    '2023-02-29 12:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
    '2024-05-01 12:00:61',
    '2024-05-01T12:00:00+25:00',
    '12345',
    NaN,
    -5,
    null,
    undefined,
    {},
  ])('cannot read %j', (date) => {
    expect(readServiceDate(date)).toBeUndefined();
  });

  it("reads the date of the service's own records", async () => {
    const sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
    try {
      const before = Date.now();
      const { id } = sim.createExchange({});
      const answer = await fetch(`${sim.baseUrl}/exchange-status?key=${sim.key}&id=${id}`);
      const record = (await answer.json()) as { date: string };
      // The service writes whole seconds.
      expect(readServiceDate(record.date)).toBeGreaterThanOrEqual(before - 1000);
      expect(readServiceDate(record.date)).toBeLessThanOrEqual(Date.now());
    } finally {
      // Closes the server even when an expectation fails, so that it does not outlive the test.
      await sim.close();
    }
  });
});

describe('fixedRateCountdown', () => {
  // The text rounds up: after 1 ms there are 599999 ms left, which is still 600 seconds and reads
  // 10:00. Red goes by the milliseconds: at 8 min 59.999 s there are 60001 ms left, shown as 1:01
  // and not yet urgent.
  it.each<[number, Partial<Countdown>]>([
    [0, { text: '10:00', urgent: false, over: false }],
    [1, { text: '10:00', urgent: false }],
    [999, { text: '10:00' }],
    [1000, { text: '9:59' }],
    [5 * 60_000 + 30_500, { text: '4:30' }],
    [8 * 60_000 + 59_000, { text: '1:01', urgent: false }],
    [8 * 60_000 + 59_999, { text: '1:01', urgent: false }],
    [9 * 60_000, { text: '1:00', urgent: true }],
    [9 * 60_000 + 1, { text: '1:00', urgent: true }],
    [9 * 60_000 + 59_999, { text: '0:01', urgent: true, over: false }],
    [10 * 60_000, { text: '0:00', urgent: true, over: true }],
    [3 * 3600_000, { text: '0:00', over: true, leftMs: 0 }],
    // A device clock behind the service's.
    [-90_000, { text: '10:00', leftMs: 600_000 }],
  ])('%i ms after the date: %j', (elapsed, expected) => {
    expect(fixedRateCountdown(NOON, NOON + elapsed)).toMatchObject(expected);
  });
});

describe('useFixedRateCountdown', () => {
  const startClockAt = (ms: number) => {
    // The fake clock has to be running first, as Jest sets the system time only on fake timers.
    startFakeClock();
    jest.setSystemTime(ms);
  };
  const advance = advanceClock;

  it('ticks each second down to 0:00, red in the last minute, then stops', async () => {
    // Starting 1.5 s after the date leaves 598500 ms, shown as 9:59. The first wait is 598500 %
    // 1000 = 500 ms, so the text still stands at 499 ms and changes at 500; after that each wait
    // is a full second.
    startClockAt(NOON + 1_500);
    let renders = 0;
    const { result } = await renderHook(() => {
      renders++;
      return useFixedRateCountdown('2024-05-01 12:00:00');
    });
    expect(result.current).toMatchObject({ text: '9:59', urgent: false });
    await advance(499);
    expect(result.current?.text).toBe('9:59');
    await advance(1);
    expect(result.current?.text).toBe('9:58');
    await advance(1000);
    expect(result.current?.text).toBe('9:57');
    await advance(8 * 60_000 + 57_000);
    expect(result.current).toMatchObject({ text: '1:00', urgent: true });
    await advance(59_000);
    expect(result.current).toMatchObject({ text: '0:01', urgent: true, over: false });
    await advance(1000);
    expect(result.current).toMatchObject({ text: '0:00', urgent: true, over: true });
    // With 0 ms left `tick` sets no new timer, so ten more minutes must add no render.
    const rendersAtTheEnd = renders;
    await advance(10 * 60_000);
    expect(renders).toBe(rendersAtTheEnd);
  });

  it('follows a new date, and shows nothing, without ticking, for one it cannot read', async () => {
    startClockAt(NOON);
    let renders = 0;
    const { result, rerender } = await renderHook(
      ({ date }: { date: unknown }) => {
        renders++;
        return useFixedRateCountdown(date);
      },
      { initialProps: { date: undefined as unknown } },
    );
    expect(result.current).toBeUndefined();
    await rerender({ date: '2024-05-01 11:55:00' });
    expect(result.current?.text).toBe('5:00');
    await advance(1000);
    expect(result.current?.text).toBe('4:59');
    await rerender({ date: 'soon' });
    expect(result.current).toBeUndefined();
    // The timer of the previous date has to be cleared by the effect's cleanup; if it went on, its
    // next tick would show up as an extra render.
    const rendersNow = renders;
    await advance(5000);
    expect(renders).toBe(rendersNow);
  });
});
