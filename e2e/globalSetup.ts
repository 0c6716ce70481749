// Before any browser test: a simulator on a free port, the web app exported once against it
// and served on another free port, with the twins page (e2e/twins/) at /twins/ beside it.
// Gives back the teardown that stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { startSimulator } from '../simulator/server';
import { findChromium, isExecutable, NO_CHROMIUM } from './chromium';
import { publishStack } from './stack';
import { serveStatic } from './staticServer';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');
const twinsProject = path.join(root, 'e2e/twins');
const twinsOutDir = path.join(root, 'dist-e2e-twins');
/** A cold export takes about 10 s here; a busy CI machine gets plenty more. */
const BUILD_LIMIT_MS = 10 * 60_000;
/** Where the tests' web app is published, for the tracking links it shares (a name only). */
const PUBLIC_WEB_ADDRESS = 'https://vantorix.example';

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') throw new Error(`${NO_CHROMIUM} CI=true makes that a failure.`);
    console.warn(`${NO_CHROMIUM} Skipping the browser tests.`);
    return undefined;
  }
  if (!isExecutable(chromium)) throw new Error(`CHROMIUM_PATH=${chromium} is not an executable.`);

  const simulator = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  try {
    await Promise.all([
      exportWebApp({
        BACKEND_ADDRESS: simulator.baseUrl,
        BACKEND_KEY: simulator.key,
        PUBLIC_WEB_ADDRESS,
      }),
      exportWebApp({}, { project: twinsProject, into: twinsOutDir }),
    ]);
    // As `npm run export:web` does: the web app's service worker, for its tests to allow.
    await writeServiceWorker(outDir);
    const site = await serveStatic(outDir, { '/twins/': twinsOutDir });
    publishStack({
      appUrl: site.url,
      controlUrl: simulator.controlUrl,
      serviceUrl: simulator.baseUrl,
      serviceKey: simulator.key,
      publicWebAddress: PUBLIC_WEB_ADDRESS,
    });
    return async () => {
      await site.close();
      await simulator.close();
    };
  } catch (error) {
    await simulator.close();
    throw error;
  }
}

/**
 * `expo export` for the web into dist-e2e/ (or `into`); its output is shown only when it fails.
 * `dev` makes a development build (React's warnings on, not minified) and keeps Metro's cache.
 * `project` exports another Expo project of the repository (the twins page) instead of the app.
 */
export async function exportWebApp(
  settings: Record<string, string>,
  {
    into = outDir,
    dev = false,
    project = root,
  }: { into?: string; dev?: boolean; project?: string } = {},
): Promise<void> {
  const started = Date.now();
  const what = project === root ? 'the web app' : `the page of ${path.relative(root, project)}`;
  const against = settings.BACKEND_ADDRESS ? ` against ${settings.BACKEND_ADDRESS}` : '';
  console.log(`Building ${what}${dev ? ' for development' : ''}${against} ...`);
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const child = spawn(
    process.execPath,
    [
      cli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      into,
      ...(dev ? ['--dev', '--no-minify'] : ['--clear']),
    ],
    {
      cwd: project,
      stdio: ['ignore', 'pipe', 'pipe'],
      // A build against the local simulator is meant here.
      env: { ...process.env, CI: '1', ALLOW_SIMULATOR_BUILD: '1', ...settings },
    },
  );
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  let overdue = false;
  const limit = setTimeout(() => {
    overdue = true;
    child.kill('SIGTERM');
  }, BUILD_LIMIT_MS);
  const outcome = await new Promise<number | string>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => resolve(code ?? signal ?? 'unknown'));
  }).finally(() => clearTimeout(limit));
  if (outcome !== 0) {
    process.stderr.write(Buffer.concat(output));
    throw new Error(
      overdue
        ? `The web export of ${what} did not finish within ${BUILD_LIMIT_MS / 60_000} minutes.`
        : `The web export of ${what} failed (${outcome}).`,
    );
  }
  console.log(`Built ${what} in ${Math.round((Date.now() - started) / 1000)} s.`);
}
