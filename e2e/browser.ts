/*
 * Shares one Chromium among the tests of a file: a before hook launches it into a module variable,
 * openApp takes a new context from it on each call, and an after hook closes it. setUpBrowser must
 * therefore be called before any test uses openApp. The control function needs no browser and
 * sends its requests straight from Node.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? '';
export const CONTROL_URL = process.env.E2E_CONTROL_URL ?? '';
const SCREENSHOTS = path.join(__dirname, 'screenshots');

let browser: Browser | undefined;

/** One browser per test file; each test opens the app in a fresh context (empty storage). */
export function setUpBrowser() {
  before(async () => {
    if (!APP_URL) throw new Error('Run the browser tests with `npm run test:e2e`.');
    browser = await chromium.launch({
      executablePath: process.env.E2E_CHROMIUM,
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    // Still undefined if the before hook threw, and then there is nothing to close.
    await browser?.close();
  });
}

export type App = { context: BrowserContext; page: Page; close(): Promise<void> };

/** Opens the app as a phone-sized page, with clipboard access. */
export async function openApp(): Promise<App> {
  if (!browser) throw new Error('setUpBrowser() first');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  // Attached before goto, so errors thrown during loading are logged too; logging alone does not
  // fail the test.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_URL);
  // Closes this context with its page; the shared browser stays up for the next test.
  return { context, page, close: () => context.close() };
}

/** Keeps a picture of the page under e2e/screenshots/. */
export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Talks to the simulator's control interface. */
export async function control<T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${CONTROL_URL}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
  // Read as text first because response.json() rejects on an empty body; here that gives
  // undefined, and T is not checked at run time.
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
