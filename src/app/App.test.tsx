/*
 * Checks that a bad build setting leads to a screen naming the setting and its expected form,
 * without revealing the value. App decides at import whether it can start, so the first test uses
 * the mocked build below, while the table feeds other bad values to the settings check and draws
 * the error screen itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { checkBuiltSettings, settings } from '../service/settings';
import type { SettingsError } from '../service/settingsRules';
import App from './App';
import { SettingsErrorScreen } from './SettingsErrorScreen';

// This build carries a key of the wrong form (upper-case letters).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { settings: { BACKEND_KEY: 'C0FFEE0123456789ABCDEF0123456789' } } },
  },
}));
/**
 * Repeated instead of shared with the mock, because jest moves jest.mock above the imports and its
 * factory may not use ordinary outer variables.
 */
const BUILT_KEY = 'C0FFEE0123456789ABCDEF0123456789';

/** The rendered tree as text, to look for a value anywhere in it. */
const shownText = () => JSON.stringify(screen.toJSON()).toLowerCase();

describe('start-up with a bad setting', () => {
  it('shows the setting and its expected form instead of the app, and never the value', async () => {
    const errors = jest.spyOn(console, 'error');
    await render(<App />);

    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText('BACKEND_KEY')).toBeTruthy();
    expect(screen.getByText('32 lowercase hexadecimal characters')).toBeTruthy();
    // Both sides are lower-cased, so the key is also found if it was shown in another case.
    expect(shownText()).not.toContain(BUILT_KEY.toLowerCase());
    expect(JSON.stringify(errors.mock.calls).toLowerCase()).not.toContain(BUILT_KEY.toLowerCase());
    // Nothing of the app was set up: no store restoring from the device, no usable settings.
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(() => settings.BACKEND_KEY).toThrow('Setting BACKEND_KEY is invalid');
    errors.mockRestore();
  });

  it.each([
    ['BACKEND_ADDRESS', 'http://api.example.com/v1/api', 'an https:// address whose path ends'],
    ['BACKEND_ADDRESS', 'https://user:pw@api.example.com/v1/api', 'an https:// address'],
    ['BACKEND_KEY', '0123456789abcdef', '32 lowercase hexadecimal characters'],
    ['SUPPORT_TELEGRAM_URL', 'javascript:alert(1)', 'an https:// link'],
    ['SUPPORT_TELEGRAM_HANDLE', 'no_at_sign', 'a Telegram handle with a leading "@"'],
    ['SUPPORT_EMAIL', 'someone.at.example', 'an e-mail address such as support@example.com'],
  ])('names %s = %s with its expected form', async (name, value, expected) => {
    const check = checkBuiltSettings({ [name]: value });
    expect(check.ok).toBe(false);
    // Drawn directly, since App is bound to the outcome it computed at import.
    await render(<SettingsErrorScreen error={(check as { error: SettingsError }).error} />);

    expect(screen.getByText(name)).toBeTruthy();
    // A partial match, as the table holds only the start of some descriptions.
    expect(screen.getByText(expected, { exact: false })).toBeTruthy();
    expect(shownText()).not.toContain(value.toLowerCase());
  });
});
