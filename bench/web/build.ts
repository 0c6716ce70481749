// Exports the app and the floor app for the web, the app against the benchmark's simulator,
// weighs the JavaScript of each export and lists the packages each bundles (from the source
// maps), so that a library the app takes up and the floor lacks does not go unseen.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_LOCALES } from '../../src/i18n/languages';

const root = path.resolve(__dirname, '../..');
export const FLOOR_PROJECT = path.join(root, 'bench/floor');
export const OUT = path.join(root, 'dist-bench');

/** `expo export` of one project folder for the web, with a cleared bundler cache. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const build = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps', 'external', '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ALLOW_SIMULATOR_BUILD: '1', ...env },
    },
  );
  if (build.status !== 0) throw new Error(`The web export of ${projectDir} failed.`);
}

export type Builds = {
  appDir: string;
  /** The app with the phones' own components where the web has twins of its own. */
  phoneDir?: string;
  floorDir: string;
};

/** Builds the app and the floor; the app talks to the service at `backend` with `key`. */
export function buildAll(
  backend: string,
  key: string,
  { phoneParts }: { phoneParts: boolean },
): Builds {
  const appDir = path.join(OUT, 'app');
  const phoneDir = path.join(OUT, 'app-phone-parts');
  const floorDir = path.join(OUT, 'floor');
  const service = { BACKEND_ADDRESS: backend, BACKEND_KEY: key };
  console.log(`Exporting the app (against ${backend}) and the floor app for the web ...`);
  exportWeb(root, appDir, service);
  if (phoneParts) {
    console.log("... and the app again with the phones' components (BENCH_PHONE_PARTS=1) ...");
    exportWeb(root, phoneDir, { ...service, BENCH_PHONE_PARTS: '1' });
  }
  exportWeb(FLOOR_PROJECT, floorDir);
  return { appDir, phoneDir: phoneParts ? phoneDir : undefined, floorDir };
}

const jsDir = (exportDir: string) => path.join(exportDir, '_expo/static/js/web');

/** The scripts that the export's page loads at start (the rest come later, when asked for). */
function startScripts(exportDir: string): Set<string> {
  const page = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const names = [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.basename(m[1]),
  );
  return new Set(names);
}

const gzipKb = (file: string) => gzipSync(readFileSync(file)).length / 1000;

/** A language's texts: a chunk of their own that a start fetches only for its language. */
const languageOf = (name: string) =>
  APP_LOCALES.find((locale) => new RegExp(`^${locale}-[0-9a-f]+\\.js$`).test(name));

/** Gzip size in kB (1000 bytes) of each language chunk of a web export, by its language. */
export function languageChunksKb(exportDir: string): Map<string, number> {
  const languages = new Map<string, number>();
  for (const name of readdirSync(jsDir(exportDir))) {
    const locale = languageOf(name);
    if (locale) languages.set(locale, gzipKb(path.join(jsDir(exportDir), name)));
  }
  return languages;
}

/**
 * Gzip size in kB (1000 bytes) of the JavaScript of a web export: what a start loads at most
 * (the scripts its page loads, and the largest language chunk: a start in English fetches none,
 * one in another language its own), or every file (the chunks that screens and languages fetch
 * later as well).
 */
export function jsGzipKb(exportDir: string, which: 'start' | 'all' = 'start'): number {
  const atStart = startScripts(exportDir);
  let kb = 0;
  for (const name of readdirSync(jsDir(exportDir))) {
    if (!name.endsWith('.js') || (which === 'start' && !atStart.has(name))) continue;
    kb += gzipKb(path.join(jsDir(exportDir), name));
  }
  if (which === 'all') return kb;
  return kb + Math.max(0, ...languageChunksKb(exportDir).values());
}

/** The packages a web export bundles, each with the size of its bundled sources in bytes. */
function bundledPackages(exportDir: string): Map<string, number> {
  const packages = new Map<string, number>();
  for (const name of readdirSync(jsDir(exportDir)).filter((n) => n.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(jsDir(exportDir), name), 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((source, i) => {
      const at = source.lastIndexOf('node_modules/');
      if (at < 0) return;
      const parts = source.slice(at + 'node_modules/'.length).split('/');
      const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
      packages.set(name, (packages.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return packages;
}

/** Packages that one export bundles and the other does not, largest first, as "name (N kB)". */
export function packagesApart({ appDir, floorDir }: Pick<Builds, 'appDir' | 'floorDir'>) {
  const app = bundledPackages(appDir);
  const floor = bundledPackages(floorDir);
  const only = (mine: Map<string, number>, other: Map<string, number>) =>
    [...mine]
      .filter(([name]) => !other.has(name))
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => `${name} (${(bytes / 1000).toFixed(0)} kB of source)`);
  return { appOnly: only(app, floor), floorOnly: only(floor, app) };
}
