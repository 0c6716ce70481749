// The web app's service worker, written by Workbox into a web export (after `expo export`):
// it precaches the exported page, scripts, fonts and pictures and serves them when there is no
// connection, so that the installed app starts offline. It answers nothing else: the exchange
// service's answers always come from the service. A new export's worker waits until the app tells
// the user and the user reloads, or until the app is started again.
//   npm run export:web             expo export for the web into dist/, then this
//   tsx scripts/serviceWorker.ts <dir>   this alone, for an export in <dir>
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's file, at the site's root (its scope is the whole site). */
export const SERVICE_WORKER = 'sw.js';

/** Names that carry their content's hash: a new content is a new name, never a new revision. */
const CONTENT_HASHED = /[.-][0-9a-f]{8,32}(@\dx)?\.[a-z0-9]+$/;

/**
 * Writes `sw.js` into the web export in `dir`. Gives the number of files precached and their
 * size in bytes.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir} holds no web export (no index.html): run expo export first`);
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,png,svg,ico,ttf,otf,woff,woff2}'],
    // The export's own notes, and the worker itself.
    globIgnores: ['metadata.json', SERVICE_WORKER, '**/*.map'],
    swDest: join(dir, SERVICE_WORKER),
    dontCacheBustURLsMatching: CONTENT_HASHED,
    // The app's scripts are one bundle of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app is the page itself (screens, an exchange's link).
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version takes over only when the user reloads for it, or at the next start.
    skipWaiting: false,
    clientsClaim: false,
    // No runtime caching at all: nothing the app asks for at run time is kept.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dir)
    .then(({ count, size }) =>
      console.log(
        `service worker: ${join(dir, SERVICE_WORKER)} precaches ${count} files, ${(size / 1e6).toFixed(1)} MB`,
      ),
    )
    .catch((error: Error) => {
      console.error(error.message);
      process.exit(1);
    });
}
