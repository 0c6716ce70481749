import { AccessibilityInfo, Dimensions } from 'react-native';
import Toast from 'react-native-root-toast';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { WIDE_WINDOW_WIDTH } from '../ui/layout';
import { space } from '../ui/spacing';
import { type } from '../ui/typography';

// The toast facility: it draws in the ToastLayer (src/ui/ToastLayer.tsx) mounted last.

/** The tab bar's height on the phones, and a toast's at the standard text size. */
const TAB_BAR_HEIGHT = 49;
const TOAST_HEIGHT = 41;

/**
 * Where a toast stands, as the toast library takes it (a negative position counts from the
 * bottom edge): over the tab bar on a phone, which a user needs least while one is shown (it
 * covers neither the screen's content, a QR code or a countdown, nor the button pinned above the
 * bar); at the top of a wide window, whose tabs are a rail at the side.
 */
export function toastPosition(window: { width: number }, bottomInset: number): number {
  if (window.width >= WIDE_WINDOW_WIDTH) return space.lg;
  return -(bottomInset + Math.max(0, Math.round((TAB_BAR_HEIGHT - TOAST_HEIGHT) / 2)));
}

/**
 * Shows `text` briefly over the tab bar (see `toastPosition`), and has screen readers say it.
 * Each call shows and hides its own toast.
 */
export function showToast(text: string): void {
  const duration = Toast.durations.LONG;
  AccessibilityInfo.announceForAccessibility(text);
  const toast = Toast.show(text, {
    duration,
    position: toastPosition(Dimensions.get('window'), initialWindowMetrics?.insets.bottom ?? 0),
    // As large as the app's other texts (the phones scale it themselves).
    textStyle: { fontSize: type.body.fontSize },
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 250,
    backgroundColor: colors.backgroundTop,
    textColor: colors.textBright,
  });
  // The library starts its own clock only once the toast is shown; this one runs from now. Hiding
  // a toast that is already gone does nothing.
  setTimeout(() => Toast.hide(toast), duration);
}
