import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

import { colors } from './colors';

/**
 * The layer that toasts are drawn in. The app wraps its root in one, and the sheet wraps its
 * content in another, so that a toast raised while the sheet is open shows above it (the layer
 * mounted last is the one in use).
 */
export const ToastLayer = RootSiblingParent;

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
