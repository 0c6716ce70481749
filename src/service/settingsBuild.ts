// The settings a build is made with, read by app.config.ts from the environment of the
// expo command. Build-time only: the app itself never imports this file.
import {
  checkSettings,
  DEFAULT_SETTINGS,
  SETTING_NAMES,
  SettingsError,
  type Settings,
} from './settingsRules';

type Env = Readonly<Partial<Record<string, string>>>;

/**
 * Whether the expo command line makes a bundle to ship: `expo export` (web, phones, updates)
 * or `expo export:embed`, which native release builds run.
 */
export function isExportCommand(argv: readonly string[]): boolean {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return command === 'export' || command?.startsWith('export:') === true;
}

/** The support contacts that a release build shows on the failed screen. */
const SUPPORT_SETTINGS = [
  'SUPPORT_EMAIL',
  'SUPPORT_TELEGRAM_URL',
  'SUPPORT_TELEGRAM_HANDLE',
] as const;

/** "A", "A and B", "A, B and C". */
const listed = (names: readonly string[]) =>
  names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;

/**
 * The checked settings for this build. An export must name its service and its support
 * contacts: without an explicit BACKEND_ADDRESS, SUPPORT_EMAIL, SUPPORT_TELEGRAM_URL and
 * SUPPORT_TELEGRAM_HANDLE it stops, unless ALLOW_SIMULATOR_BUILD=1 says that a build against
 * the local simulator is meant. The dev server keeps the simulator's defaults.
 */
export function settingsForBuild(env: Env, { exporting }: { exporting: boolean }): Settings {
  const allow = env.ALLOW_SIMULATOR_BUILD?.trim() ?? '';
  if (allow !== '' && allow !== '0' && allow !== '1') {
    throw new SettingsError(
      'ALLOW_SIMULATOR_BUILD',
      '1 (build against the local simulator) or unset',
    );
  }
  if (exporting && !env.BACKEND_ADDRESS?.trim() && allow !== '1') {
    throw new SettingsError(
      'BACKEND_ADDRESS',
      "the exchange service's https://…/v1/api address",
      'Setting BACKEND_ADDRESS is not set: an export needs the address of the exchange service ' +
        'it is made for (https://…/v1/api). Set BACKEND_ADDRESS (and BACKEND_KEY), or set ' +
        `ALLOW_SIMULATOR_BUILD=1 to build against the local simulator at ${DEFAULT_SETTINGS.BACKEND_ADDRESS}.`,
    );
  }
  const address = env.BACKEND_ADDRESS?.trim() ?? '';
  if (address !== '' && !isLoopback(address) && !env.BACKEND_KEY?.trim()) {
    // The simulator's key would go out to a real service.
    throw new SettingsError(
      'BACKEND_KEY',
      '32 lowercase hexadecimal characters',
      `Setting BACKEND_KEY is not set: BACKEND_ADDRESS names a service other than the local ` +
        "simulator, and the app must be built with that service's key. Set BACKEND_KEY.",
    );
  }
  const unsetSupport = SUPPORT_SETTINGS.filter((name) => !env[name]?.trim());
  if (exporting && allow !== '1' && unsetSupport.length > 0) {
    // Users of a release build would write to the placeholder contacts.
    throw new SettingsError(
      unsetSupport[0],
      'the support contact of the service the build is made for',
      `${unsetSupport.length === 1 ? 'Setting' : 'Settings'} ${listed(unsetSupport)} ` +
        `${unsetSupport.length === 1 ? 'is' : 'are'} not set: a release build shows the support ` +
        `contacts of the service it is made for. Set ${listed(SUPPORT_SETTINGS)}, or set ` +
        'ALLOW_SIMULATOR_BUILD=1 to build against the local simulator with placeholder contacts.',
    );
  }
  return checkSettings(Object.fromEntries(SETTING_NAMES.map((name) => [name, env[name]])));
}

function isLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    // Not an address at all: the settings check names it.
    return true;
  }
}
