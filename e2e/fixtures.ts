// What every browser test gets: `app` (the app opened in a fresh phone-sized page),
// `simulator` (the service's control interface), `shot` (a picture for the README) and, for
// the few tests that need one, `profileContext` (a browser on a real profile).
// Import `test` and `expect` from here, not from @playwright/test.
/* eslint-disable react-hooks/rules-of-hooks -- a fixture hands its value on through `use` */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import type { RecordPatch } from '../simulator/control';
import type { ExchangeInfo } from '../simulator/exchanges';
import type { Fault, NewFault } from '../simulator/faults';
import type { LoggedRequest } from '../simulator/requests';
import { findChromium, NO_CHROMIUM } from './chromium';
import { watchRequests } from './network';
import { EXCLUSIVE, readStack } from './stack';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const CONTROL_LIMIT_MS = 10_000;

export type App = { page: Page; context: BrowserContext };

export type SimulatorControl = {
  /** One exchange as the service holds it. */
  exchange(id: string): Promise<ExchangeInfo>;
  /** Any text, one of the ten statuses or not. */
  setStatus(id: string, status: string): Promise<ExchangeInfo>;
  /** One stage along new → … → success. */
  advance(id: string): Promise<ExchangeInfo>;
  /** The service no longer knows the exchange: its status answers 404. */
  forget(id: string): Promise<void>;
  /**
   * Changes the exchange's status record in every status answer, until cleared or for `times`
   * answers (`set`, `remove`, `raw`, or `replace` the whole record; see simulator/README.md).
   */
  patchRecord(id: string, patch: RecordPatch): Promise<Fault>;
  /** Calls an endpoint of the service with the app's key, e.g. ("/exchange-status", { id }). */
  service<T>(endpoint: string, params: Record<string, string | number>): Promise<T>;

  // For tests tagged EXCLUSIVE only: these change what every other test would meet.
  injectFault(fault: NewFault): Promise<Fault>;
  clearFaults(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Length of each stage of an exchange; 0 (the default here) = moves only when told to. */
  setStageMs(ms: number): Promise<void>;
};

async function call<T>(method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(CONTROL_LIMIT_MS),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

function simulatorControl(exclusive: boolean): SimulatorControl {
  const { controlUrl, serviceUrl, serviceKey } = readStack();
  const control = <T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) =>
    call<T>(method, `${controlUrl}${route}`, body);
  const whole = async <T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) => {
    if (!exclusive) {
      throw new Error(
        `${method} ${route} changes the simulator for every test: tag this test ` +
          `{ tag: EXCLUSIVE } so that it runs alone (see e2e/README.md).`,
      );
    }
    return control<T>(method, route, body);
  };
  const exchangePath = (id: string) => `/exchanges/${encodeURIComponent(id)}`;

  return {
    exchange: (id) => control('GET', exchangePath(id)),
    setStatus: (id, status) => control('POST', `${exchangePath(id)}/status`, { status }),
    advance: (id) => control('POST', `${exchangePath(id)}/advance`),
    forget: (id) => control('DELETE', exchangePath(id)),
    patchRecord: (id, patch) => control('POST', `${exchangePath(id)}/record`, patch),
    service: (endpoint, params) => {
      const url = new URL(`${serviceUrl}${endpoint}`);
      url.searchParams.set('key', serviceKey);
      for (const [name, value] of Object.entries(params)) {
        url.searchParams.set(name, String(value));
      }
      return call('GET', url.href);
    },
    injectFault: (fault) => whole('POST', '/faults', fault),
    clearFaults: () => whole('DELETE', '/faults'),
    requests: () => whole('GET', '/requests'),
    clearRequests: () => whole('DELETE', '/requests'),
    setStageMs: (stageMs) => whole('POST', '/clock', { stageMs }),
  };
}

type Options = {
  /**
   * Installs Playwright's clock before the app loads, so that every timer of the page follows
   * it (it still runs at real speed until moved on, e.g. by nextPoll). Installed later, the
   * clock could not cancel the timers the app had already started.
   */
  fakeClock: boolean;
  /**
   * The page's root font size in CSS pixels, as a browser's text-size setting makes it (16 by
   * default): the app draws its type that much larger (32 doubles it).
   */
  pageFontSize: number;
};

type Fixtures = {
  app: App;
  simulator: SimulatorControl;
  /** Keeps a picture of the app's page as e2e/screenshots/<name>.png. */
  shot: (name: string) => Promise<void>;
  /**
   * A phone-sized context on a real, fresh profile of its own: Chromium offers some things
   * (installing the web app) only outside the incognito contexts that `app` uses.
   */
  profileContext: BrowserContext;
  skipWithoutChromium: void;
};

export const test = base.extend<Fixtures & Options>({
  fakeClock: [false, { option: true }],
  pageFontSize: [16, { option: true }],

  skipWithoutChromium: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      testInfo.skip(!findChromium(), NO_CHROMIUM);
      await use();
    },
    { auto: true },
  ],

  app: async ({ page, fakeClock, pageFontSize }, use) => {
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    watchRequests(page);
    if (fakeClock) await page.clock.install();
    if (pageFontSize !== 16) {
      // On the page's root element as soon as there is one, before the app's script reads it.
      await page.addInitScript((size) => {
        const apply = () => {
          if (!document.documentElement) return false;
          document.documentElement.style.fontSize = `${size}px`;
          return true;
        };
        if (!apply()) {
          new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(
            document,
            { childList: true },
          );
        }
      }, pageFontSize);
    }
    await page.goto(readStack().appUrl);
    await use({ page, context: page.context() });
  },

  // eslint-disable-next-line no-empty-pattern
  simulator: async ({}, use, testInfo) => {
    const exclusive = testInfo.tags.includes(EXCLUSIVE);
    // Only a test that runs alone may start from a blank service; the others keep to their
    // own exchanges.
    if (exclusive) await call('POST', `${readStack().controlUrl}/reset`);
    await use(simulatorControl(exclusive));
    if (exclusive) await call('POST', `${readStack().controlUrl}/reset`);
  },

  shot: async ({ page }, use) => {
    await use((name) => screenshot(page, name));
  },

  profileContext: async ({ playwright, launchOptions, viewport }, use) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'vantorix-profile-'));
    try {
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport,
      });
      await use(context);
      await context.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  },
});

/** Keeps a picture of a page as e2e/screenshots/<name>.png (`shot` does it for the app). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

export { EXCLUSIVE, expect };
