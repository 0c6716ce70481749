// The web app's service worker (written into the export by scripts/serviceWorker.ts): it keeps
// the exported app so that the installed app starts without a connection. A new export is
// installed beside the running one and waits; the app tells the user, and it starts when the user
// reloads for it, or at the next start. Its library is a chunk of its own, fetched at the
// registration: a start has no use for it before the form is usable.
import type { NewVersion } from './serviceWorker';

export type { NewVersion } from './serviceWorker';

const listeners = new Set<(version: NewVersion) => void>();
let ready: NewVersion | undefined;

/**
 * Registers the worker once the page has loaded. A development server serves none, and a browser
 * may refuse one (a private window, a setting), or its library's chunk may not come: the app then
 * works as a plain page, quietly.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const load = () =>
    import('workbox-window').then(({ Workbox }) => register(new Workbox('/sw.js'))).catch(() => {});
  if (document.readyState === 'complete') void load();
  else window.addEventListener('load', () => void load(), { once: true });
}

function register(workbox: import('workbox-window').Workbox): void {
  workbox.addEventListener('waiting', () => {
    ready = {
      reload() {
        workbox.addEventListener('controlling', () => window.location.reload());
        workbox.messageSkipWaiting();
      },
    };
    for (const listener of [...listeners]) listener(ready);
  });
  workbox.register().catch(() => {});
}

/** Calls `listener` once a new version is ready to start (at once if one already is). */
export function onNewVersion(listener: (version: NewVersion) => void): () => void {
  listeners.add(listener);
  if (ready) listener(ready);
  return () => listeners.delete(listener);
}
