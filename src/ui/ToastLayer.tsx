import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/**
 * True inside a sheet that is kept drawn while closed: its layer takes no toasts then, the one
 * under it does.
 */
export const HiddenLayerContext = createContext(false);

/**
 * The layer that toasts are drawn in. The app wraps its root in one, and the sheet wraps its
 * content in another, so that a toast raised while the sheet is open shows above it (the layer
 * mounted last is the one in use).
 *
 * The library takes a layer into use as soon as it is first drawn, and keeps in use one whose
 * drawing React set aside (a sheet closed while it was still being drawn, say): that layer never
 * reaches the screen, and every toast after it would have gone there unseen. So a layer is in use
 * only once it is on the screen.
 */
export function ToastLayer({ children }: { children?: ReactNode }) {
  const hidden = useContext(HiddenLayerContext);
  const [mounted, setMounted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- only an effect knows it is on the screen
  useEffect(() => setMounted(true), []);
  return <RootSiblingParent inactive={!mounted || hidden}>{children}</RootSiblingParent>;
}
