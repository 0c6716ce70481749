import { act } from '@testing-library/react-native';

import { STATUS_POLLING_MS } from '../service/exchanges';

/**
 * A fake clock for the 20 s polls, the time-outs and the toasts' timers, leaving real the ticks
 * that carry network answers and store notices.
 */
export function startFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/** Moves the fake clock on by `ms`, running what falls due on the way. */
export async function advanceClock(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs the fake clock to the next status poll. */
export async function nextPoll(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(STATUS_POLLING_MS);
  });
}
