// What the kit does after every test, before any other after-each hook (jest.setup.ts registers
// it first, and React Native Testing Library's own clean-up is turned off in
// jest/environment.js, as it would unmount the screens before the answers on their way land):
// the waits that the test left going stop, the answers on their way land inside act(), the
// screens go, the test's fake clock ends, and what the kit's parts kept for the test is let go.
import { cleanup } from '@testing-library/react-native';

import { settle, stopWaits } from './waits';

const ends: (() => void)[] = [];

/** Runs `end` after the test, once its screens have gone; the answers on their way land first. */
export function atEndOfTest(end: () => void): void {
  ends.push(end);
}

export async function endTest(): Promise<void> {
  await stopWaits();
  try {
    // Answers land inside act() before the unmount, so that clearing a cache redraws nothing.
    if (ends.length > 0) await settle();
  } finally {
    // The screens go under the clock they ran on: timers they set on a fake one are cleared
    // there. Also when the answers never came: the next test starts clean, this one fails.
    await cleanup();
    jest.useRealTimers();
    for (const end of ends.splice(0)) end();
  }
}
