import { AccessibilityInfo, Dimensions } from 'react-native';
import Toast from 'react-native-root-toast';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { WIDE_WINDOW_WIDTH } from '../ui/layout';
import { space } from '../ui/spacing';
import { type } from '../ui/typography';

// The toast facility: it draws in the ToastLayer (src/ui/ToastLayer.tsx) mounted last.

/**
 * Where a toast stands, as the toast library takes it (a positive position counts from the top
 * edge): at the top, under the system's status bar, over the screen's title, which a user needs
 * least while one is shown. At the bottom the road's screens have their pinned button above the
 * tab bar, and their content a QR code or a countdown, and over the tab bar it hid a tab. A wide
 * window's tabs are a rail at the side.
 */
export function toastPosition(window: { width: number }, topInset: number): number {
  if (window.width >= WIDE_WINDOW_WIDTH) return space.lg;
  return topInset + space.xs;
}

/**
 * Shows `text` briefly at the top (see `toastPosition`), and has screen readers say it.
 * Each call shows and hides its own toast.
 */
export function showToast(text: string): void {
  const duration = Toast.durations.LONG;
  AccessibilityInfo.announceForAccessibility(text);
  const toast = Toast.show(text, {
    duration,
    position: toastPosition(Dimensions.get('window'), initialWindowMetrics?.insets.top ?? 0),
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
