// The deployment settings and the rules they must meet. Plain TypeScript with no
// app imports, so that app.config.ts (run by Node at build time) and the app itself
// check the same rules.

export type Settings = {
  BACKEND_ADDRESS: string;
  BACKEND_KEY: string;
  SUPPORT_TELEGRAM_URL: string;
  SUPPORT_TELEGRAM_HANDLE: string;
  SUPPORT_EMAIL: string;
  /**
   * Where the web app is published (`https://host`), for the tracking links that are shared and
   * that open the phone app; empty when it is not published.
   */
  PUBLIC_WEB_ADDRESS: string;
};

export const SETTING_NAMES = [
  'BACKEND_ADDRESS',
  'BACKEND_KEY',
  'SUPPORT_TELEGRAM_URL',
  'SUPPORT_TELEGRAM_HANDLE',
  'SUPPORT_EMAIL',
  'PUBLIC_WEB_ADDRESS',
] as const satisfies readonly (keyof Settings)[];

/** The bundled simulator (`npm run simulator`) accepts this key by default. */
export const SIMULATOR_KEY = '0123456789abcdef0123456789abcdef';

export const DEFAULT_SETTINGS: Settings = {
  BACKEND_ADDRESS: 'http://127.0.0.1:8787/v1/api',
  BACKEND_KEY: SIMULATOR_KEY,
  SUPPORT_TELEGRAM_URL: 'https://t.me/vantorix_support',
  SUPPORT_TELEGRAM_HANDLE: '@vantorix_support',
  SUPPORT_EMAIL: 'support@vantorix.example',
  PUBLIC_WEB_ADDRESS: '',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** A bad setting: which one, and the form it must have. Never carries the value itself. */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    readonly expected: string,
    message = `Setting ${setting} is invalid: expected ${expected}.`,
  ) {
    super(message);
    this.name = 'SettingsError';
  }
}

function fail(name: keyof Settings, expected: string): never {
  throw new SettingsError(name, expected);
}

function checkAddress(value: string): void {
  const expected =
    'an https:// address whose path ends in "/v1/api" (http:// only for 127.0.0.1 or localhost)';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail('BACKEND_ADDRESS', expected);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (
    (!secure && !loopbackHttp) ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    !url.pathname.replace(/\/+$/, '').endsWith('/v1/api')
  ) {
    fail('BACKEND_ADDRESS', expected);
  }
}

/**
 * The web app's public address: an https:// origin, which the phones' link handling and the
 * tracking links are built on (Android's app links take no port). A trailing slash is dropped.
 */
function checkPublicWebAddress(value: string): string {
  const expected =
    'an https:// address of the web app, with no port or path, such as https://vantorix.example';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail('PUBLIC_WEB_ADDRESS', expected);
  }
  if (
    url.protocol !== 'https:' ||
    url.username !== '' ||
    url.password !== '' ||
    url.port !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    fail('PUBLIC_WEB_ADDRESS', expected);
  }
  return url.origin;
}

/**
 * Fills unset values with the defaults and checks every setting. Throws a SettingsError
 * that names the bad setting and the expected form; it never quotes a value.
 */
export function checkSettings(raw: Partial<Record<keyof Settings, unknown>>): Settings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const name of SETTING_NAMES) {
    const value = raw[name];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') fail(name, 'a text value');
    settings[name] = value.trim();
  }

  checkAddress(settings.BACKEND_ADDRESS);
  if (!/^[0-9a-f]{32}$/.test(settings.BACKEND_KEY)) {
    fail('BACKEND_KEY', '32 lowercase hexadecimal characters');
  }
  if (!/^https:\/\/[^\s]+$/.test(settings.SUPPORT_TELEGRAM_URL)) {
    fail('SUPPORT_TELEGRAM_URL', 'an https:// link');
  }
  if (!/^@\w{1,64}$/.test(settings.SUPPORT_TELEGRAM_HANDLE)) {
    fail('SUPPORT_TELEGRAM_HANDLE', 'a Telegram handle with a leading "@"');
  }
  if (!/^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/.test(settings.SUPPORT_EMAIL)) {
    fail('SUPPORT_EMAIL', 'an e-mail address such as support@example.com');
  }
  if (settings.PUBLIC_WEB_ADDRESS !== '') {
    settings.PUBLIC_WEB_ADDRESS = checkPublicWebAddress(settings.PUBLIC_WEB_ADDRESS);
  }
  return settings;
}
