/*
 * Tests which command lines count as an export, and which settings a build then has to be given
 * instead of taking the defaults. The environment is passed in as a plain object, so no test
 * touches `process.env`. Error patterns are anchored at the start, which also pins which check
 * fires first.
 */
import { isExportCommand, settingsForBuild } from './settingsBuild';
import { DEFAULT_SETTINGS } from './settingsRules';

/**
 * Mimics `process.argv`, whose first two entries, node and the script, are skipped.
 */
const argv = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

describe('build settings', () => {
  // The first argument without a leading dash decides. The last row has nothing after its two
  // paths, so there is no command and the answer is false.
  it.each([
    [argv('export', '--platform', 'web'), true],
    [argv('export', '-p', 'android', '--output-dir', 'dist-android', '--clear'), true],
    [argv('export:embed', '--platform', 'android', '--dev', 'false'), true],
    [argv('start', '--web', '--offline'), false],
    [argv('config', '--type', 'public'), false],
    [argv('prebuild'), false],
    [['/usr/bin/node', '/app/node_modules/jest/bin/jest.js'], false],
  ])('%j is an export: %s', (args, expected) => {
    expect(isExportCommand(args)).toBe(expected);
  });

  // Values are trimmed, so blanks count as unset; '0' is accepted but allows nothing.
  it.each([
    ['unset', {}],
    ['empty', { BACKEND_ADDRESS: '  ' }],
    ['unset, with ALLOW_SIMULATOR_BUILD=0', { ALLOW_SIMULATOR_BUILD: '0' }],
  ])('stop an export whose BACKEND_ADDRESS is %s, naming the setting', (_, env) => {
    expect(() => settingsForBuild(env, { exporting: true })).toThrow(
      /^Setting BACKEND_ADDRESS is not set: .*ALLOW_SIMULATOR_BUILD=1/,
    );
  });

  it('build an export against the simulator when ALLOW_SIMULATOR_BUILD=1 says so', () => {
    expect(settingsForBuild({ ALLOW_SIMULATOR_BUILD: '1' }, { exporting: true })).toEqual(
      DEFAULT_SETTINGS,
    );
  });

  it('keep the simulator default for the dev server', () => {
    expect(settingsForBuild({}, { exporting: false })).toEqual(DEFAULT_SETTINGS);
  });

  const release = {
    BACKEND_ADDRESS: 'https://api.example.com/v1/api',
    BACKEND_KEY: 'abcdefabcdefabcdefabcdefabcdefab',
    SUPPORT_EMAIL: 'help@example.com',
    SUPPORT_TELEGRAM_URL: 'https://t.me/example_help',
    SUPPORT_TELEGRAM_HANDLE: '@example_help',
  };

  it('take an explicit address, key and support contacts for an export', () => {
    expect(settingsForBuild(release, { exporting: true })).toEqual({
      ...release,
      PUBLIC_WEB_ADDRESS: '',
    });
  });

  // The message names what is unset, in a fixed order and with matching grammar: "Setting A is",
  // "Settings A, B and C are".
  it.each([
    [
      'none of the support contacts',
      ['SUPPORT_EMAIL', 'SUPPORT_TELEGRAM_URL', 'SUPPORT_TELEGRAM_HANDLE'],
      /^Settings SUPPORT_EMAIL, SUPPORT_TELEGRAM_URL and SUPPORT_TELEGRAM_HANDLE are not set: /,
    ],
    ['no support e-mail', ['SUPPORT_EMAIL'], /^Setting SUPPORT_EMAIL is not set: /],
    [
      'an empty Telegram handle',
      ['SUPPORT_TELEGRAM_HANDLE'],
      /^Setting SUPPORT_TELEGRAM_HANDLE is not set: /,
    ],
  ])('stop an export with %s, naming what to set', (_, unset, message) => {
    // A copy, so that `release` stays complete for the other tests.
    const env: Record<string, string> = { ...release };
    for (const name of unset) env[name] = name === 'SUPPORT_TELEGRAM_HANDLE' ? ' ' : '';
    const stop = () => settingsForBuild(env, { exporting: true });
    expect(stop).toThrow(message);
    // The advice lists all three contacts even when only one is unset.
    expect(stop).toThrow(
      /Set SUPPORT_EMAIL, SUPPORT_TELEGRAM_URL and SUPPORT_TELEGRAM_HANDLE, or set ALLOW_SIMULATOR_BUILD=1/,
    );
  });

  it('keep the placeholder contacts for the dev server and an allowed simulator build', () => {
    const { BACKEND_ADDRESS, BACKEND_KEY } = release;
    for (const [env, exporting] of [
      [{ BACKEND_ADDRESS, BACKEND_KEY }, false],
      [{ BACKEND_ADDRESS, BACKEND_KEY, ALLOW_SIMULATOR_BUILD: '1' }, true],
    ] as const) {
      expect(settingsForBuild(env, { exporting }).SUPPORT_EMAIL).toBe(
        DEFAULT_SETTINGS.SUPPORT_EMAIL,
      );
    }
  });

  // The key is demanded whether exporting or not. The export row lacks support contacts too, but
  // the key is checked before them, so the message names the key.
  it.each([
    ['an export', true],
    ['the dev server', false],
  ])('stop %s for a real service without its key', (_, exporting) => {
    expect(() =>
      settingsForBuild({ BACKEND_ADDRESS: 'https://api.example.com/v1/api' }, { exporting }),
    ).toThrow(/^Setting BACKEND_KEY is not set: /);
  });

  // Only the host decides what is local, so another port still gets the default key.
  it('keep the simulator key for a simulator on another port', () => {
    const env = { ...release, BACKEND_ADDRESS: 'http://127.0.0.1:18787/v1/api', BACKEND_KEY: '' };
    expect(settingsForBuild(env, { exporting: true }).BACKEND_KEY).toBe(
      DEFAULT_SETTINGS.BACKEND_KEY,
    );
  });

  // This check comes first and applies to the dev server too.
  it.each([['yes'], ['true'], ['2']])('refuse ALLOW_SIMULATOR_BUILD=%s', (value) => {
    expect(() => settingsForBuild({ ALLOW_SIMULATOR_BUILD: value }, { exporting: false })).toThrow(
      /^Setting ALLOW_SIMULATOR_BUILD is invalid: expected 1 .* or unset\.$/,
    );
  });

  // The flag lifts only the demand that settings be given; a value that is given must still be
  // valid.
  it('still check every setting of an allowed simulator build', () => {
    expect(() =>
      settingsForBuild({ ALLOW_SIMULATOR_BUILD: '1', BACKEND_KEY: 'short' }, { exporting: true }),
    ).toThrow(/^Setting BACKEND_KEY is invalid/);
  });
});
