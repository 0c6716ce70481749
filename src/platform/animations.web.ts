// The web has no native animation driver: react-native-web runs every animation in JavaScript
// whatever it is asked, and writes a warning in the console when one asks for the native driver.
// The toast library always does. Animations are started without asking for it, which changes
// nothing in how they run.
import { Animated } from 'react-native';

type Start = (value: unknown, config: { useNativeDriver?: boolean }) => unknown;

/** Every timing, spring and decay animation from now on runs on JavaScript, as it would. */
export function withoutNativeDriver(): void {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Start>;
  for (const kind of ['timing', 'spring', 'decay'] as const) {
    const start = animated[kind];
    animated[kind] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
