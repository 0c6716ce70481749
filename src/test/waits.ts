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
  const started = performance.now();
  for (;;) {
    let failure: unknown;
    try {
      if (check() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (performance.now() - started > WAIT_BOUND_MS) {
      const awaited = typeof what === 'string' ? what : what();
      const detail = failure instanceof Error ? `\n${failure.message}` : '';
      throw new Error(`Waited ${WAIT_BOUND_MS / 1000} s in vain for ${awaited}${detail}`, {
        cause: failure,
      });
    }
    await act(() => realDelay(LOOK_EVERY_MS));
  }
}

/**
 * Lets the answers on their way land, and what they set off: returns once no request has been
 * on its way for three looks in a row, apart from those that the test's server holds on purpose.
 * For the checks that something did not happen.
 */
export async function settle(): Promise<void> {
  let quietLooks = 0;
  await until(
    () => {
      quietLooks = networkIsQuiet() ? quietLooks + 1 : 0;
      return quietLooks >= 3;
    },
    () => `the network to go quiet (${describeTraffic()})`,
  );
}

/** A currency picker's row, once drawn: a picker's rows follow its sheet by a frame. */
export async function pickerRow(ticker: string) {
  await until(() => void screen.getByTestId(`token-${ticker}`), `the picker row of ${ticker}`);
  return screen.getByTestId(`token-${ticker}`);
}
