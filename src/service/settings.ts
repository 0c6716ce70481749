import Constants from 'expo-constants';

import { checkSettings, SettingsError, type Settings } from './settingsRules';

export type SettingsCheck = { ok: true; settings: Settings } | { ok: false; error: SettingsError };

/** Checks the settings that a build carries (app.config.ts puts them into its config). */
export function checkBuiltSettings(raw: unknown): SettingsCheck {
  try {
    return { ok: true, settings: checkSettings((raw ?? {}) as Partial<Settings>) };
  } catch (error) {
    if (error instanceof SettingsError) return { ok: false, error };
    throw error;
  }
}

/** Settings that must not be used: reading any of them throws the error that made them bad. */
function unusable(error: SettingsError): Settings {
  return new Proxy({} as Settings, {
    get() {
      throw error;
    },
  });
}

/** This build's settings, checked once at start-up; App shows a bad one instead of starting. */
export const settingsCheck = checkBuiltSettings(Constants.expoConfig?.extra?.settings);

/**
 * The deployment settings. The app runs only when they are good; with a bad one, reading
 * any of them throws instead of handing out a value that was never checked.
 */
export const settings: Settings = settingsCheck.ok
  ? settingsCheck.settings
  : unusable(settingsCheck.error);
