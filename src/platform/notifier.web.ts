// The web's notifications: the browser's Notification API, shown only while the page is hidden
// (a page in front shows the status itself).
import type { NotificationPermission, Notifier } from './notificationTypes';

const ICON = '/icons/icon-192.png';

const pressListeners = new Set<(transactionId: string) => void>();

/** The browser's Notification API; none in some browsers (Safari on iOS outside a home-screen app). */
function browserNotification(): typeof Notification | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;
}

function permissionOf(api: typeof Notification | undefined): NotificationPermission {
  if (!api) return 'unavailable';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'undetermined';
}

export const notifier: Notifier = {
  async permission() {
    return permissionOf(browserNotification());
  },

  async ask() {
    const api = browserNotification();
    if (api?.permission === 'default') {
      // Older Safari answers through a callback only.
      await new Promise<void>((resolve, reject) => {
        const asked = api.requestPermission(() => resolve());
        asked?.then(() => resolve(), reject);
      });
    }
    return permissionOf(api);
  },

  async show({ title, body, transactionId }) {
    const api = browserNotification();
    if (!api || document.visibilityState !== 'hidden') return;
    // One notification per exchange: a later status takes the place of the one before, and is
    // told again.
    const options: NotificationOptions & { renotify?: boolean } = {
      body,
      icon: ICON,
      tag: `exchange-${transactionId}`,
      renotify: true,
    };
    const notification = new api(title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of [...pressListeners]) listener(transactionId);
    };
  },

  onPress(listener) {
    pressListeners.add(listener);
    return () => void pressListeners.delete(listener);
  },
};
