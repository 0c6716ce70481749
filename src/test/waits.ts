import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setTimeout as realDelay } from 'node:timers/promises';

import { describeTraffic, networkIsQuiet } from './network';

/**
 * How long a wait may last before the test fails. Far more than any wait needs on a busy
 * machine: a wait ends on what it waits for, this only stops one that never will.
 */
export const WAIT_BOUND_MS = 30_000;

// Real time between two looks: the clock of the test may be fake, the network's never is.
const LOOK_EVERY_MS = 5;

// The waits going on. A test that jest gives up on (its time is up) goes on running: its waits
// are stopped after it, so that none of them calls act() while the next test runs.
let round = 0;
const going = new Set<Promise<void>>();

/** Stops the waits that a test left going, and returns once they have ended. */
export async function stopWaits(): Promise<void> {
  round++;
  await Promise.allSettled([...going]);
}

/**
 * Lets real work happen (answers from the network, React drawing them; the test's clock may be
 * fake) until `check` holds: returns true, or returns without throwing when it is written as
 * assertions. Fails after `WAIT_BOUND_MS`, naming what was awaited (by default the check's own
 * source) and giving the last failed assertion.
 */
export async function until(
  check: () => boolean | void,
  what: string | (() => string) = () => String(check),
): Promise<void> {
  const wait = lookUntil(check, what, round);
  going.add(wait);
  try {
    await wait;
  } finally {
    going.delete(wait);
  }
}

async function lookUntil(
  check: () => boolean | void,
  what: string | (() => string),
  started: number,
): Promise<void> {
  const awaited = () => (typeof what === 'string' ? what : what());
  const since = performance.now();
  for (;;) {
    if (round !== started) throw new Error(`The test had ended while waiting for ${awaited()}`);
    let failure: unknown;
    try {
      if (check() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (performance.now() - since > WAIT_BOUND_MS) {
      const detail = failure instanceof Error ? `\n${failure.message}` : '';
      throw new Error(`Waited ${WAIT_BOUND_MS / 1000} s in vain for ${awaited()}${detail}`, {
        cause: failure,
      });
    }
    await act(() => realDelay(LOOK_EVERY_MS));
  }
}

/**
 * Lets the answers on their way land, and what they set off: returns once nothing has been on
 * its way for three looks in a row (no request that the app has started is unsent or unanswered),
 * apart from what the test's server holds on purpose. For the checks that something did not
 * happen.
 *
 * What the app starts only later (after a timer or a frame) is not on its way yet: a test that
 * expects it names it as `sent`, and the wait begins once it holds.
 */
export async function settle(
  sent?: () => boolean,
  what: string = sent ? String(sent) : '',
): Promise<void> {
  if (sent) await until(sent, what);
  let quietLooks = 0;
  let busy = '';
  await until(
    () => {
      if (networkIsQuiet()) {
        quietLooks++;
      } else {
        quietLooks = 0;
        busy = describeTraffic();
      }
      return quietLooks >= 3;
    },
    () =>
      `the network to go quiet; on its way at the last busy look: ${busy || 'nothing'}; now: ${describeTraffic()}`,
  );
}

/** A currency picker's row, once drawn: a picker's rows follow its sheet by a frame. */
export async function pickerRow(ticker: string) {
  await until(() => void screen.getByTestId(`token-${ticker}`), `the picker row of ${ticker}`);
  return screen.getByTestId(`token-${ticker}`);
}
