// The few ways the benchmark walks the app, found as a user finds them: texts, labels and the
// pickers' test ids.
import type { Browser, Locator, Page } from 'playwright-core';

import { newPage, startedAt, type BenchPage, type Stored } from './pages';

/** A fresh page on the app, waited for until its exchange screen is usable. */
export async function openApp(
  browser: Browser,
  url: string,
  options: {
    stored?: Stored;
    watchOrigin?: string;
    beforeLoad?: (bench: BenchPage) => Promise<void>;
  } = {},
): Promise<BenchPage> {
  const bench = await newPage(browser, options);
  try {
    await options.beforeLoad?.(bench);
    await bench.page.goto(url);
    await startedAt(bench.page);
    return bench;
  } catch (error) {
    await bench.close();
    throw error;
  }
}

/** How long a finger rests on the screen in a tap. */
const TAP_MS = 80;

/** Puts the pointer over `target`, as a finger or a mouse is there before it presses. */
export async function pointAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The control to press is not on the page.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A press as a finger makes it, on the control the pointer is over (`pointAt`): down, and up a
 * moment later. A locator's `click()` sends the move, the down and the up at once, and the page
 * takes them all in one task, which no finger does.
 */
export async function tap(page: Page): Promise<void> {
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
}

export const button = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/** Opens the "You send" picker and waits for its first row (BTC's, or a section's). */
export async function openSendPicker(page: Page): Promise<void> {
  await page.getByTestId('send-token').click();
  await page
    .getByTestId(/^token-/)
    .first()
    .waitFor();
}

/** Closes the picker the way a user does: by picking BTC, the currency already chosen. */
export async function closeSendPicker(page: Page): Promise<void> {
  await page.getByTestId('token-BTC').click();
  await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
}
