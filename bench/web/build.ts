// Exports the app and the floor app for the web, the app against the benchmark's simulator,
// and weighs the JavaScript of each export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '../..');
export const FLOOR_PROJECT = path.join(root, 'bench/floor');
export const OUT = path.join(root, 'dist-bench');

/** `expo export` of one project folder for the web, with a cleared bundler cache. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const build = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ALLOW_SIMULATOR_BUILD: '1', ...env },
    },
  );
  if (build.status !== 0) throw new Error(`The web export of ${projectDir} failed.`);
}

export type Builds = { appDir: string; floorDir: string };

/** Builds both; the app talks to the service at `backend` with `key`. */
export function buildBoth(backend: string, key: string): Builds {
  const appDir = path.join(OUT, 'app');
  const floorDir = path.join(OUT, 'floor');
  console.log(`Exporting the app (against ${backend}) and the floor app for the web ...`);
  exportWeb(root, appDir, { BACKEND_ADDRESS: backend, BACKEND_KEY: key });
  exportWeb(FLOOR_PROJECT, floorDir);
  return { appDir, floorDir };
}

/** Gzip size in kB (1000 bytes) of every JavaScript file of a web export, added up. */
export function jsGzipKb(exportDir: string): number {
  const dir = path.join(exportDir, '_expo/static/js/web');
  let bytes = 0;
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js')) bytes += gzipSync(readFileSync(path.join(dir, name))).length;
  }
  return bytes / 1000;
}
