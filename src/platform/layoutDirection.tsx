// The phones' layout direction. React Native mirrors the screens (rows, start and end, left and
// right) when I18nManager says right to left, and reads that only as the app starts: a new
// direction is stored now and drawn after a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from '../ui/direction';

/** Whether a new direction is drawn at once (the web) or after a restart (the phones). */
export const MIRRORS_AT_ONCE = false;

/** Stores `direction` for the screens and `locale` as the app's language. */
export function applyLanguage(_locale: string, direction: LayoutDirection): void {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** What holds the screens: nothing of its own on the phones, where the whole app turns. */
export function LanguageRoot({
  children,
}: {
  locale: string;
  direction: LayoutDirection;
  children: ReactNode;
}) {
  return children;
}

/** The direction the screens are drawn in now, whatever is wanted. */
export function drawnDirection(_wanted: LayoutDirection): LayoutDirection {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

/** Starts the app again, with the same bundle, to draw the stored direction. */
export function restartApp(): Promise<void> {
  return reloadAppAsync('The layout direction changed');
}

// The direction a restart at start was last made for, so that a platform that does not take
// the direction leads to one restart, not to a loop.
const RESTARTED_FOR = 'layoutDirectionRestart';

/**
 * At start, before anything is shown: when the screens would be drawn in the other direction
 * than `wanted` (the device's language differs from the app's in direction at the first start),
 * restarts the app once to draw them right. Gives whether it restarts.
 */
export async function restartIfMirroredWrong(wanted: LayoutDirection): Promise<boolean> {
  try {
    if (drawnDirection(wanted) === wanted) {
      if ((await AsyncStorage.getItem(RESTARTED_FOR)) !== null) {
        await AsyncStorage.removeItem(RESTARTED_FOR);
      }
      return false;
    }
    if ((await AsyncStorage.getItem(RESTARTED_FOR)) === wanted) return false;
    await AsyncStorage.setItem(RESTARTED_FOR, wanted);
    await restartApp();
    return true;
  } catch {
    return false;
  }
}
