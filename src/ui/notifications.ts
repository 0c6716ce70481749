// The system's notifications, behind one facade as the toast and the clipboard are: the phone's
// (expo-notifications, local ones posted by the app) in ./notifier, the web's (the Notification
// API) in ./notifier.web. A platform failure never reaches the caller: it reads as "not shown".
import { notifier } from './notifier';

/**
 * What the system lets the app do: show notifications; ask the user (never asked, or asked and
 * the question left open); nothing (refused, and only the system settings can change that);
 * or there are no notifications at all here (a browser without them).
 */
export type NotificationPermission = 'granted' | 'undetermined' | 'denied' | 'unavailable';

/** One notification about one exchange; pressing it is told with the exchange's id. */
export type AppNotification = {
  title: string;
  body: string;
  transactionId: string;
  /** On Android, the name of the notifications' channel in the system settings. */
  channelName: string;
};

/** What each platform provides. */
export type Notifier = {
  permission(): Promise<NotificationPermission>;
  /** Asks the user when the system still may; otherwise answers as `permission`. */
  ask(channelName: string): Promise<NotificationPermission>;
  /** Shows `notification` now, in the place of an earlier one about the same exchange. */
  show(notification: AppNotification): Promise<void>;
  /** Calls `listener` with the exchange's id when the user presses a notification of the app. */
  onPress(listener: (transactionId: string) => void): () => void;
};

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
