// The web app's other tabs and windows on this device share its storage: what one of them stores
// is heard here through the page's `storage` event. On the phones the app has one window.
import { Platform } from 'react-native';

/** Tells `listener` each key that another window stores, with its new text; returns the way to stop. */
export type WindowsWatch = (listener: (key: string, text: string | null) => void) => () => void;

function watchOtherTabs(listener: (key: string, text: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A cleared storage (no key) says nothing of any one section.
    if (event.storageArea !== window.localStorage || event.key === null) return;
    listener(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** The other windows of the app, where there can be any: the web app's other tabs. */
export const otherWindows: WindowsWatch | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined' && 'localStorage' in window
    ? watchOtherTabs
    : undefined;
