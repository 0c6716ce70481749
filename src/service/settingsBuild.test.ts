/*
 * Checks which command lines count as an export, and which environments give a build its settings
 * or stop it with an error that names the setting. The environment is passed in as a plain object,
 * so no case touches the real one.
 */
import { isExportCommand, settingsForBuild } from './settingsBuild';
import { DEFAULT_SETTINGS } from './settingsRules';

/**
 * The first two entries stand for node and the script; the command is looked for after them.
 */
const argv = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

describe('build settings', () => {
  // The first argument that is not a flag decides, so 'web' after '--platform' is never reached.
  // The last case has no command at all.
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

  it.each([
    ['unset', {}],
    ['empty', { BACKEND_ADDRESS: '  ' }],
    ['unset, with ALLOW_SIMULATOR_BUILD=0', { ALLOW_SIMULATOR_BUILD: '0' }],
  ])('stop an export whose BACKEND_ADDRESS is %s, naming the setting', (_, env) => {
    // The message must also tell the way out, ALLOW_SIMULATOR_BUILD=1.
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

  it('take an explicit address and key for an export', () => {
    const env = {
      BACKEND_ADDRESS: 'https://api.example.com/v1/api',
      BACKEND_KEY: 'abcdefabcdefabcdefabcdefabcdefab',
    };
    expect(settingsForBuild(env, { exporting: true })).toMatchObject(env);
  });

  it.each([
    ['an export', true],
    ['the dev server', false],
  ])('stop %s for a real service without its key', (_, exporting) => {
    // Unlike the address rule, this one does not depend on `exporting`.
    expect(() =>
      settingsForBuild({ BACKEND_ADDRESS: 'https://api.example.com/v1/api' }, { exporting }),
    ).toThrow(/^Setting BACKEND_KEY is not set: /);
  });

  it('keep the simulator key for a simulator on another port', () => {
    // The host name alone decides what counts as local, whatever the port.
    const env = { BACKEND_ADDRESS: 'http://127.0.0.1:18787/v1/api' };
    expect(settingsForBuild(env, { exporting: true }).BACKEND_KEY).toBe(
      DEFAULT_SETTINGS.BACKEND_KEY,
    );
  });

  it.each([['yes'], ['true'], ['2']])('refuse ALLOW_SIMULATOR_BUILD=%s', (value) => {
    // The flag is checked first, even when nothing is exported.
    expect(() => settingsForBuild({ ALLOW_SIMULATOR_BUILD: value }, { exporting: false })).toThrow(
      /^Setting ALLOW_SIMULATOR_BUILD is invalid: expected 1 .* or unset\.$/,
    );
  });

  it('still check every setting of an allowed simulator build', () => {
    // The flag lifts just the need for an address; a key that is given must still pass.
    expect(() =>
      settingsForBuild({ ALLOW_SIMULATOR_BUILD: '1', BACKEND_KEY: 'short' }, { exporting: true }),
    ).toThrow(/^Setting BACKEND_KEY is invalid/);
  });
});
