/*
 * Checks the notifications facade against a fake of the phone's system, and the web notifier
 * against a fake of the browser's API. Both halves follow the same path: the permission is read,
 * the user is asked only while that can still change something, a notification is shown under a
 * tag or identifier made from the exchange's id, and a press gives that id back. The web notifier
 * is imported directly, because the facade here runs on the phones' one.
 */
import { fakeNotifications } from '../test';
import {
  askNotificationPermission,
  notificationPermission,
  onNotificationPress,
  showNotification,
  type AppNotification,
} from './notifications';
import { notifier as webNotifier } from './notifier.web';

const notice = (transactionId = 'ab12'): AppNotification => ({
  title: 'Deposit received',
  body: '0.5 BTC → 20.10 ETH',
  transactionId,
  channelName: 'Exchange status',
});

describe('notifications on a phone', () => {
  // A refusal counts as final only when the system will not ask again; "denied" with another
  // question allowed reads as "undetermined".
  it.each([
    ['undetermined', true, 'undetermined'],
    ['granted', false, 'granted'],
    ['denied', true, 'undetermined'],
    ['denied', false, 'denied'],
  ] as const)('a system that says %s (can ask again: %p) reads %s', async (status, again, read) => {
    fakeNotifications.status = status;
    fakeNotifications.canAskAgain = again;
    expect(await notificationPermission()).toBe(read);
  });

  it('asks the user while the system may, and gives the answer', async () => {
    fakeNotifications.answer = 'denied';
    fakeNotifications.canAskAgain = false;
    expect(await askNotificationPermission('Exchange status')).toBe('denied');
    // The first answer was a final refusal, so this call answers without a second question and
    // `asks` stays at 1.
    expect(await askNotificationPermission('Exchange status')).toBe('denied');
    expect(fakeNotifications.asks).toBe(1);
  });

  it('shows a notification only once permitted, one place per exchange', async () => {
    // Without permission nothing reaches the system, which is why `shown` holds a single entry
    // below.
    expect(await showNotification(notice())).toBe(false);
    fakeNotifications.status = 'granted';
    expect(await showNotification(notice())).toBe(true);
    // The identifier comes from the exchange's id alone, so a later notice about "ab12" takes the
    // place of this one. A null trigger shows it at once, and `data` carries the id for the press.
    expect(fakeNotifications.shown).toEqual([
      {
        identifier: 'exchange-ab12',
        content: {
          title: 'Deposit received',
          body: '0.5 BTC → 20.10 ETH',
          data: { transactionId: 'ab12' },
        },
        trigger: null,
      },
    ]);
  });

  it('tells a press with the exchange’s id, also the press that started the app, once', async () => {
    // Pressed before anyone listens, as when the press itself starts the app.
    fakeNotifications.press('cold1');
    const pressed: string[] = [];
    const stop = onNotificationPress((id) => pressed.push(id));
    fakeNotifications.press('warm2');
    stop();
    fakeNotifications.press('late3');
    expect(pressed).toEqual(['cold1', 'warm2']);
    // The system still holds a last response after it was told, so its presence alone does not
    // mean a new press.
    expect(fakeNotifications.lastResponse).not.toBeNull();

    const again: string[] = [];
    onNotificationPress((id) => again.push(id))();
    // "late3" came while nobody listened and waits for the next listener; "warm2" was already told
    // and is not repeated.
    expect(again).toEqual(['late3']);
  });
});

/** The browser's Notification API as a test plays it: the permission, the page's visibility. */
function fakeBrowser(permission: NotificationPermission | 'none', visibility = 'hidden') {
  const shown: { title: string; options: NotificationOptions; close: jest.Mock }[] = [];
  const focus = jest.fn();
  class FakeNotification {
    /**
     * Changed by `requestPermission` below, so the next reading sees the user's answer, as in a
     * browser.
     */
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = 'granted';
      return 'granted' as const;
    });
    onclick: (() => void) | null = null;
    close = jest.fn();
    /**
     * Each notification is recorded twice: `shown` keeps plain values to compare, `created` the
     * object whose `onclick` a test calls.
     */
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options, close: this.close });
      created.push(this);
    }
  }
  const created: FakeNotification[] = [];
  // For "none" the key is left out altogether, as in a browser without notifications.
  const window = { focus, ...(permission === 'none' ? {} : { Notification: FakeNotification }) };
  Object.assign(globalThis, { window, document: { visibilityState: visibility } });
  return { shown, created, focus, api: FakeNotification };
}

describe('notifications on the web', () => {
  const saved = { window: globalThis.window, document: globalThis.document };
  // The fakes replace the globals themselves, so they are put back after each test.
  afterEach(() => Object.assign(globalThis, saved));

  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['none', 'unavailable'],
  ] as const)('a browser that says %s reads %s', async (permission, read) => {
    fakeBrowser(permission);
    expect(await webNotifier.permission()).toBe(read);
  });

  it('asks only while the question is open', async () => {
    const browser = fakeBrowser('default');
    expect(await webNotifier.ask('')).toBe('granted');
    // Answered from the permission granted a moment ago, without a second question.
    expect(await webNotifier.ask('')).toBe('granted');
    expect(browser.api.requestPermission).toHaveBeenCalledTimes(1);
    fakeBrowser('denied');
    expect(await webNotifier.ask('')).toBe('denied');
  });

  it('shows nothing while the page is in front', async () => {
    // Permission is granted here, so only the page being visible can hold the notification back.
    const browser = fakeBrowser('granted', 'visible');
    await webNotifier.show(notice());
    expect(browser.shown).toEqual([]);
  });

  it('shows one notification per exchange while hidden; a press brings the page and names it', async () => {
    const browser = fakeBrowser('granted');
    const pressed: string[] = [];
    const stop = webNotifier.onPress((id) => pressed.push(id));
    await webNotifier.show(notice('ab12'));
    // The tag gives each exchange one place, and `renotify` has the browser alert again when a
    // notification with that tag is replaced.
    expect(browser.shown).toEqual([
      {
        title: 'Deposit received',
        options: expect.objectContaining({
          body: '0.5 BTC → 20.10 ETH',
          tag: 'exchange-ab12',
          renotify: true,
        }),
        close: expect.any(Function),
      },
    ]);
    // Plays the user's press; `onclick` is set by the notifier when it shows the notification.
    browser.created[0].onclick?.();
    stop();
    expect(pressed).toEqual(['ab12']);
    expect(browser.focus).toHaveBeenCalled();
    expect(browser.shown[0].close).toHaveBeenCalled();
  });
});
