// The web app's service worker (see serviceWorker.web.ts). The phones have none: their app is
// installed whole, and a new version comes through the store.

/** A new version of the app, installed beside the running one; `reload` starts it. */
export type NewVersion = { reload(): void };

/** Registers the web app's service worker; nothing on the phones. */
export function registerServiceWorker(): void {}

/** Calls `listener` once a new version is ready to start; never on the phones. */
export function onNewVersion(_listener: (version: NewVersion) => void): () => void {
  return () => {};
}
