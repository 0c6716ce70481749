// Runs the browser tests: builds the web app once against a simulator on a free port,
// serves it, then hands the addresses to the test files (node --test).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startSimulator } from '../simulator/server';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only from the
 * close callback, when the probe has let go of the port and the simulator can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const message =
      'Browser tests need Chromium (apt-get install -y chromium, or set CHROMIUM_PATH).';
    // Only the exact value "true" turns a missing browser into a failure; otherwise the run ends
    // with success. Nothing has been started yet, so there is nothing to close.
    if (process.env.CI === 'true') {
      console.error(`${message} None was found, and CI=true makes that a failure.`);
      process.exit(1);
    }
    console.warn(`${message} None was found: skipping the browser tests.`);
    return;
  }

  // The simulator comes before the build because its address and key are handed to the export
  // through the environment.
  const simulatorPort = await freePort();
  const simulator = await startSimulator({ port: simulatorPort, stageMs: 0, quiet: true });
  const backend = `http://127.0.0.1:${simulatorPort}/v1/api`;

  console.log(`Building the web app against ${backend} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', BACKEND_ADDRESS: backend, BACKEND_KEY: simulator.key },
    },
  );
  // The status is null when the command could not start or was killed, and that counts as a
  // failure too.
  if (build.status !== 0) {
    await simulator.close();
    throw new Error('The web export failed.');
  }

  const site = await serveStatic(outDir);
  // With no arguments every test file runs. Otherwise a name has to contain at least one of them:
  // "road" picks road.e2e.ts, and "road sheet" picks both files.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter(
      (name) => process.argv.length <= 2 || process.argv.slice(2).some((a) => name.includes(a)),
    )
    .map((name) => path.join(__dirname, name));

  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: site.url,
          E2E_CONTROL_URL: simulator.controlUrl,
          E2E_CHROMIUM: chromium,
        },
      },
    );
    // A child ended by a signal reports null, which becomes 1 so that it cannot pass for success.
    child.on('exit', (status) => resolve(status ?? 1));
  });
  await site.close();
  await simulator.close();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
