// An in-memory stand-in for expo-notifications, whose native side jest has no copy of: it keeps
// the permission and the user's answer when asked, the notifications shown, and lets a test
// press one (also before the app listens, as the press that starts an app). The test set-up puts
// it in place for every test and empties it before each; the app's facade runs over it unchanged.
import type { NotificationResponse, NotificationRequestInput } from 'expo-notifications';

type Status = 'granted' | 'denied' | 'undetermined';
type Listener = (response: NotificationResponse) => void;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
const listeners = new Set<Listener>();

function responseTo(transactionId: string): NotificationResponse {
  return {
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: Date.now(),
      request: { identifier: `exchange-${transactionId}`, content: { data: { transactionId } } },
    },
  } as unknown as NotificationResponse;
}

export const fakeNotifications = {
  status: 'undetermined' as Status,
  /** The system asks no more (iOS after one answer; Android after two refusals). */
  canAskAgain: true,
  /** What the user answers when asked. */
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  /** How many times the user was asked. */
  asks: 0,
  /** Everything handed to the system, in order. */
  shown: [] as NotificationRequestInput[],
  /** Android's channels by id, with their names and the number of asks before each was made. */
  channels: new Map<string, { name: string; asksBefore: number }>(),
  lastResponse: null as NotificationResponse | null,

  /** The user presses the notification of `transactionId`. */
  press(transactionId: string) {
    const response = responseTo(transactionId);
    fakeNotifications.lastResponse = response;
    for (const listener of [...listeners]) listener(response);
  },
  /** The titles and bodies shown, for assertions. */
  texts() {
    return fakeNotifications.shown.map(({ content }) => `${content.title}: ${content.body}`);
  },
  reset() {
    Object.assign(fakeNotifications, {
      status: 'undetermined',
      canAskAgain: true,
      answer: 'granted',
      asks: 0,
      shown: [],
      channels: new Map(),
      lastResponse: null,
    });
    listeners.clear();
  },
};

const permissions = () => ({
  status: fakeNotifications.status,
  granted: fakeNotifications.status === 'granted',
  canAskAgain: fakeNotifications.status === 'undetermined' || fakeNotifications.canAskAgain,
  expires: 'never',
});

export const fakeNotificationsModule = {
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  getPermissionsAsync: async () => permissions(),
  requestPermissionsAsync: async () => {
    if (fakeNotifications.status === 'undetermined') {
      fakeNotifications.asks++;
      fakeNotifications.status = fakeNotifications.answer;
    }
    return permissions();
  },
  setNotificationChannelAsync: async (id: string, channel: { name: string }) => {
    const before = fakeNotifications.channels.get(id);
    fakeNotifications.channels.set(id, {
      name: channel.name,
      asksBefore: before?.asksBefore ?? fakeNotifications.asks,
    });
    return null;
  },
  scheduleNotificationAsync: async (request: NotificationRequestInput) => {
    fakeNotifications.shown.push(request);
    return request.identifier ?? String(fakeNotifications.shown.length);
  },
  getLastNotificationResponse: () => fakeNotifications.lastResponse,
  clearLastNotificationResponse: () => void (fakeNotifications.lastResponse = null),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
