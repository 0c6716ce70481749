import { act, userEvent } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

/** True while the test runs on a fake clock (the kit's, or jest's own). */
const fakeClockOn = () => Object.hasOwn(globalThis.setTimeout, 'clock');

/**
 * A user's hands, through React Native Testing Library's userEvent: a press goes down, is held
 * as a finger holds it and comes up; typing focuses the field and sends a key at a time. For the
 * flows a user walks; `fireEvent` stays where a test needs one event and no more.
 *
 * The holds and the gaps between keys pass on the test's clock, fake or real, inside act(), so
 * that what the app does meanwhile (answers landing, timers falling due) lands there too.
 */
export const user = userEvent.setup({
  advanceTimers: (ms) =>
    act(async () => {
      if (fakeClockOn()) await jest.advanceTimersByTimeAsync(ms);
      else await realDelay(ms);
    }),
});
