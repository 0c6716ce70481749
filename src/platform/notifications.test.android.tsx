/*
 * Checks the Android side of notifications: the channel they are filed under, its name and when it
 * is made.
 */
import { fakeNotifications } from '../test';
import { askNotificationPermission, showNotification } from './notifications';

describe('notifications on Android', () => {
  it('file under a channel named in the app’s language, made before the permission is asked', async () => {
    await askNotificationPermission('Статус обмена');
    expect(fakeNotifications.asks).toBe(1);
    // `asksBefore` of 0 means the channel was there before the first question to the user.
    expect(fakeNotifications.channels.get('exchange-status')).toEqual({
      name: 'Статус обмена',
      asksBefore: 0,
    });

    await showNotification({
      title: 'Exchanging',
      body: '1 BTC → 20 ETH',
      transactionId: 'ab12',
      channelName: 'Exchange status',
    });
    expect(fakeNotifications.shown[0].trigger).toEqual({ channelId: 'exchange-status' });
    // The id stays the same, so the new name replaces the Russian one.
    expect(fakeNotifications.channels.get('exchange-status')?.name).toBe('Exchange status');
  });
});
