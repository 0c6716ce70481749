import Toast from 'react-native-root-toast';

import { colors } from '../ui/colors';

// The toast facility: it draws in the ToastLayer (src/ui/ToastLayer.tsx) mounted last.

/** Shows `text` briefly in the middle of the screen. Each call shows and hides its own toast. */
export function showToast(text: string): void {
  const duration = Toast.durations.LONG;
  const toast = Toast.show(text, {
    duration,
    position: Toast.positions.CENTER,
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
