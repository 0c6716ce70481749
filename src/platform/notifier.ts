// The phones' notifications: local ones, posted by the app itself while its polling runs.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPermission, Notifier } from './notificationTypes';

/** Android files the app's notifications under this channel. */
const CHANNEL_ID = 'exchange-status';

const identifierOf = (transactionId: string) => `exchange-${transactionId}`;

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

/** Android 8 and later show nothing without a channel (and 13 asks nothing without one). */
async function ensureChannel(name: string) {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

function transactionIdOf(response: Notifications.NotificationResponse | null): string | undefined {
  if (response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const id = response.notification.request.content.data?.transactionId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export const notifier: Notifier = {
  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async ask(channelName) {
    await ensureChannel(channelName);
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },

  // No handler is set for notifications that come while the app is in front: the system then
  // shows nothing, which is right, since the screen itself says it.
  async show({ title, body, transactionId, channelName }) {
    await ensureChannel(channelName);
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(transactionId),
      content: { title, body, data: { transactionId } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },

  onPress(listener) {
    // A press that started the app came before anyone listened.
    const first = transactionIdOf(Notifications.getLastNotificationResponse());
    if (first !== undefined) {
      Notifications.clearLastNotificationResponse();
      listener(first);
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const id = transactionIdOf(response);
      if (id === undefined) return;
      Notifications.clearLastNotificationResponse();
      listener(id);
    });
    return () => subscription.remove();
  },
};
