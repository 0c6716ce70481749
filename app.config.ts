import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

import { require as tsRequire } from 'tsx/cjs/api';

// The same rules that the app checks at start-up, loaded through tsx because the
// config loader only compiles this one file.
const { isExportCommand, settingsForBuild } = tsRequire(
  './src/service/settingsBuild.ts',
  __filename,
) as typeof import('./src/service/settingsBuild');
const { colors } = tsRequire('./src/ui/colors.ts', __filename) as typeof import('./src/ui/colors');
const { LINK_SCHEME, nativeLinkConfig } = tsRequire(
  './src/lib/exchangeLinks.ts',
  __filename,
) as typeof import('./src/lib/exchangeLinks');
const { APP_LOCALES: LANGUAGES } = tsRequire(
  './src/i18n/languages.ts',
  __filename,
) as typeof import('./src/i18n/languages');
type AppLocale = import('./src/i18n/languages').AppLocale;

// Deployment settings come from the environment of `expo start` / `expo export`. A bad one
// stops the build here. Unset ones fall back to the bundled simulator, except that an export
// must be given BACKEND_ADDRESS (or ALLOW_SIMULATOR_BUILD=1).
const settings = settingsForBuild(process.env, { exporting: isExportCommand(process.argv) });

// Tracking links: the app's own scheme always; where the web app is published, its exchange links
// open the phone app too (Android verifies them against the site, iOS by its associated domain).
const links = nativeLinkConfig(settings.PUBLIC_WEB_ADDRESS);

// Permissions: exactly what the app uses. The network reaches the service and tells
// whether it is reachable; the camera scans a receiving address; notifications (with their
// vibration) report an exchange's status. Whatever a library would add beyond that is
// removed from the merged manifest. The debug manifest keeps SYSTEM_ALERT_WINDOW for the
// developer menu of development builds.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Wi-Fi details, restarting scheduled notifications after a reboot, and push delivery:
  // offered by the network and notification libraries, unused here.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
];

// Texts that the system shows for the app, in each of the app's languages. iOS takes them
// from InfoPlist.strings; the English ones are also the Info.plist defaults.
const CAMERA_REASON: Record<AppLocale, string> = {
  en: 'Vantorix uses the camera to scan the QR code of an address that receives your coins.',
  ru: 'Vantorix использует камеру, чтобы считать QR-код адреса, на который придут ваши монеты.',
  de: 'Vantorix nutzt die Kamera, um den QR-Code der Adresse zu scannen, an die deine Coins gehen.',
  es: 'Vantorix usa la cámara para escanear el código QR de la dirección que recibirá tus monedas.',
  fr: 'Vantorix utilise l’appareil photo pour scanner le QR code de l’adresse qui recevra vos cryptos.',
  'pt-BR':
    'O Vantorix usa a câmera para escanear o QR code do endereço que vai receber suas moedas.',
  tr: 'Vantorix, coinlerinizi alacak adresin QR kodunu taramak için kamerayı kullanır.',
  uk: 'Vantorix використовує камеру, щоб зчитати QR-код адреси, на яку надійдуть ваші монети.',
  ar: 'يستخدم Vantorix الكاميرا لمسح رمز QR للعنوان الذي سيستلم عملاتك.',
  'zh-Hans': 'Vantorix 使用相机扫描收币地址的二维码。',
};

// The app's notifications are local ones, posted by the app itself: it needs no push
// entitlement (which expo-notifications adds for remote ones), as Android needs no push
// permission above.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutPushEntitlement({
    ...config,
    name: 'Vantorix',
    slug: 'vantorix',
    scheme: LINK_SCHEME,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: colors.backgroundTop,
    primaryColor: colors.accent,
    locales: Object.fromEntries(
      LANGUAGES.map((lang) => [lang, { ios: { NSCameraUsageDescription: CAMERA_REASON[lang] } }]),
    ),
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.vantorix.app',
      // Portrait on the iPad too; an iPad app that does not turn must take the whole screen.
      requireFullScreen: true,
      ...(links.associatedDomains.length > 0 && { associatedDomains: links.associatedDomains }),
      infoPlist: {
        'UISupportedInterfaceOrientations~ipad': [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
        ],
      },
    },
    android: {
      package: 'com.vantorix.app',
      adaptiveIcon: {
        backgroundColor: colors.backgroundTop,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...(links.intentFilters.length > 0 && { intentFilters: links.intentFilters }),
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Vantorix',
      shortName: 'Vantorix',
      description: 'Exchange one crypto-currency for another and follow the exchange to its end.',
      lang: 'en',
      display: 'standalone',
      orientation: 'portrait',
      themeColor: colors.backgroundTop,
      backgroundColor: colors.backgroundTop,
    },
    plugins: [
      ['expo-localization', { supportedLocales: { ios: [...LANGUAGES] } }],
      'expo-status-bar',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 128,
          resizeMode: 'contain',
          backgroundColor: colors.backgroundTop,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_REASON.en,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-notifications',
        { icon: './assets/brand/notification-icon.png', color: colors.accent },
      ],
    ],
    extra: {
      settings,
      // No Expo Router here; naming its folder keeps the CLI from announcing that it found
      // src/app ("Using src/app as the root directory for Expo Router") on every start.
      router: { root: 'src/app' },
    },
  });
