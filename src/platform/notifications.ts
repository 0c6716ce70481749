// The system's notifications, behind one facade as the toast and the clipboard are: the phone's
// (expo-notifications, local ones posted by the app) in ./notifier, the web's (the Notification
// API) in ./notifier.web. A platform failure never reaches the caller: it reads as "not shown".
import type { AppNotification, NotificationPermission } from './notificationTypes';
import { notifier } from './notifier';

export type { AppNotification, NotificationPermission } from './notificationTypes';

/** What the system allows now. */
export async function notificationPermission(): Promise<NotificationPermission> {
  try {
    return await notifier.permission();
  } catch {
    return 'unavailable';
  }
}

/** Asks the user to allow notifications (the system shows its question only when it may). */
export async function askNotificationPermission(
  channelName: string,
): Promise<NotificationPermission> {
  try {
    return await notifier.ask(channelName);
  } catch {
    return notificationPermission();
  }
}

/** Shows `notification` when the system allows it; true when it was handed to the system. */
export async function showNotification(notification: AppNotification): Promise<boolean> {
  try {
    if ((await notifier.permission()) !== 'granted') return false;
    await notifier.show(notification);
    return true;
  } catch {
    return false;
  }
}

/**
 * Calls `listener` with the exchange's id when one of the app's notifications is pressed, also
 * the press that started the app; returns the way to stop.
 */
export function onNotificationPress(listener: (transactionId: string) => void): () => void {
  return notifier.onPress(listener);
}
