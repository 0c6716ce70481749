// The app config as Expo's command line reads it: the app's link scheme always, and the phones'
// handling of the published web app's exchange links only where PUBLIC_WEB_ADDRESS is set.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** `expo config` run with `env`: the config, or the message it stopped with. */
function configWith(env: Record<string, string>): ExpoConfig | { error: string } {
  const run = spawnSync(process.execPath, [EXPO_CLI, 'config', '--json', '--type', 'public'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', PUBLIC_WEB_ADDRESS: '', ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return run.status === 0 ? JSON.parse(run.stdout) : { error: run.stdout + run.stderr };
}

describe('the app config', () => {
  it('sends the web app’s exchange links to the phone app where it is published', () => {
    const exp = configWith({ PUBLIC_WEB_ADDRESS: 'https://vantorix.example/' }) as ExpoConfig;
    expect(exp.scheme).toBe('vantorix');
    expect(exp.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'vantorix.example', pathPrefix: '/exchange/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(exp.ios?.associatedDomains).toEqual(['applinks:vantorix.example']);
    expect(exp.extra?.settings.PUBLIC_WEB_ADDRESS).toBe('https://vantorix.example');
  });

  it('declares only its own scheme without one', () => {
    const exp = configWith({}) as ExpoConfig;
    expect(exp.scheme).toBe('vantorix');
    expect(exp.android?.intentFilters).toBeUndefined();
    expect(exp.ios?.associatedDomains).toBeUndefined();
  });

  it('stops on an address that is no https:// origin, naming the setting', () => {
    expect(configWith({ PUBLIC_WEB_ADDRESS: 'http://vantorix.example' })).toEqual({
      error: expect.stringContaining('Setting PUBLIC_WEB_ADDRESS is invalid'),
    });
  });
});
