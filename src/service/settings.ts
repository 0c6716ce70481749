import Constants from 'expo-constants';

import { checkSettings, type Settings } from './settingsRules';

/**
 * The deployment settings, put into the build by app.config.ts and checked again here,
 * so a bad value stops the app at start with a message naming it.
 */
export const settings: Settings = checkSettings(
  (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>,
);
