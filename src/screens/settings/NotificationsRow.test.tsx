/*
 * Drives the notifications switch inside the real settings stack, with the system's permission and
 * the app's foreground state replaced by fakes. A test sets what the fake system reports or will
 * answer, shows the screen, and then reads the switch through its accessibility state. The user's
 * wish in the store and the system's permission are checked apart, since the switch is on just
 * when both agree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SettingsStack } from '../../app/stacks';
import { fakeAppState, fakeNotifications, renderWithProviders, until } from '../../test';

async function showSettings(locale = 'en') {
  const rendered = await renderWithProviders(<SettingsStack />, {
    preloadedState: { i18n: { locale } },
  });
  // What the system allows is read once the screen is shown: till then the switch is held.
  const label = locale === 'ru' ? 'Уведомления' : 'Notifications';
  // The switch is held while the permission is unread, and stays held when it is denied. Waiting
  // for release alone would never end in the denied case, so the blocked hint also ends the wait.
  await until(
    () => !isHeld(label) || screen.queryByText('Blocked in the system settings') !== null,
  );
  return rendered;
}
const toggle = (label = 'Notifications') => screen.getByRole('switch', { name: label });
/**
 * The label is the accessible name, so a test in Russian has to pass the Russian one. A missing
 * state counts as off.
 */
const isOn = (label?: string) => toggle(label).props.accessibilityState?.checked === true;
const isHeld = (label?: string) => toggle(label).props.accessibilityState?.disabled === true;

describe('the notifications row', () => {
  it('asks nothing before the first exchange, and says when it will', async () => {
    const { store } = await showSettings();
    expect(isOn()).toBe(false);
    expect(screen.getByText('Permission is asked when you create an exchange')).toBeTruthy();
    expect(fakeNotifications.asks).toBe(0);
    // The wish is already on in the store; the switch shows off because the permission is still
    // undetermined.
    expect(store.getState().notifications.notificationsEnabled).toBe(true);
  });

  it('asks when turned on, and turns them off and on again without asking twice', async () => {
    const { store } = await showSettings();
    await fireEvent.press(toggle());
    await until(() => expect(isOn()).toBe(true));
    expect(fakeNotifications.asks).toBe(1);
    expect(screen.queryByText('Permission is asked when you create an exchange')).toBeNull();

    // Turning off changes just the stored wish. The permission stays granted, so turning on again
    // returns before the request and the count of asks remains 1.
    await fireEvent.press(toggle());
    expect(isOn()).toBe(false);
    expect(store.getState().notifications.notificationsEnabled).toBe(false);
    await fireEvent.press(toggle());
    expect(isOn()).toBe(true);
    expect(fakeNotifications.asks).toBe(1);
  });

  it('stays off when the user refuses', async () => {
    // Set before the press: `answer` is what the request will return, while the first reading
    // still finds the permission undecided and leaves the switch free to press.
    fakeNotifications.answer = 'denied';
    fakeNotifications.canAskAgain = false;
    await showSettings();
    await fireEvent.press(toggle());
    await until(() => expect(isHeld()).toBe(true));
    expect(isOn()).toBe(false);
    expect(screen.getByText('Blocked in the system settings')).toBeTruthy();
  });

  it('sends the user to the system settings once refused there, and follows them back', async () => {
    // Here the refusal is already in place at the first reading, so the row opens blocked, with
    // its button to the system settings.
    fakeNotifications.status = 'denied';
    fakeNotifications.canAskAgain = false;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await showSettings();
    await fireEvent.press(screen.getByText('Open settings'));
    expect(openSettings).toHaveBeenCalled();

    // The permission changes while the app is in the background. Coming back to the front makes
    // the row read it again, without a press or a new mount.
    await act(() => fakeAppState.moveTo('background'));
    fakeNotifications.status = 'granted';
    await act(() => fakeAppState.moveTo('active'));
    await until(() => expect(isOn()).toBe(true));
    expect(screen.queryByText('Blocked in the system settings')).toBeNull();
    openSettings.mockRestore();
  });

  it('is on once permitted, in the chosen language', async () => {
    fakeNotifications.status = 'granted';
    await showSettings('ru');
    expect(isOn('Уведомления')).toBe(true);
  });
});
