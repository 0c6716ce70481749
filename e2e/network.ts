// The page's requests in flight, so that a test moves the page's clock only once the app has
// its answers: moving it over a pending request would fire that request's time-out.
import type { Page, Request } from '@playwright/test';

const pending = new WeakMap<Page, Set<Request>>();

/** Starts counting; call before the page loads anything. */
export function watchRequests(page: Page): void {
  const open = new Set<Request>();
  pending.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Whether every request the page made has been answered or has failed. */
export function isNetworkIdle(page: Page): boolean {
  const open = pending.get(page);
  if (!open) throw new Error('watchRequests(page) was not called for this page');
  return open.size === 0;
}
