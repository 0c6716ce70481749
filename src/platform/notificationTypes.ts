// What the notifications facade and each platform's notifier share.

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
