import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

// The same rules that the app checks at start-up, loaded through tsx because the
// config loader only compiles this one file.
const { checkSettings, SETTING_NAMES } = tsRequire(
  './src/service/settingsRules.ts',
  __filename,
) as typeof import('./src/service/settingsRules');

// Deployment settings come from the environment of `expo start` / `expo export`.
// Unset ones fall back to the bundled simulator; a bad one stops the build here.
const settings = checkSettings(
  Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]])),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantorix',
  slug: 'vantorix',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#17171F',
  ios: { supportsTablet: true, bundleIdentifier: 'com.vantorix.app' },
  android: {
    package: 'com.vantorix.app',
    adaptiveIcon: {
      backgroundColor: '#17171F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Vantorix' },
  plugins: ['expo-localization', 'expo-status-bar'],
  extra: { settings },
});
