// The few ways the benchmark walks the app, found as a user finds them: texts, labels and the
// pickers' test ids.
import type { Browser, Page } from 'playwright-core';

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

export const button = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/** Opens the "You send" picker and waits for its first row. */
export async function openSendPicker(page: Page): Promise<void> {
  await page.getByTestId('send-token').click();
  await page.getByTestId('token-BTC').waitFor();
}

/** Closes the picker the way a user does: by picking BTC, the currency already chosen. */
export async function closeSendPicker(page: Page): Promise<void> {
  await page.getByTestId('token-BTC').click();
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
}
