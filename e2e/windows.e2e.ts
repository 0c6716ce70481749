// Two tabs of the web app in one browser share its storage: what either records is kept by both,
// and neither loses what the other recorded.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { watchRequests } from './network';
import { ADDRESSES, button, createExchange, historyScreen, passWelcome, title } from './pages';
import { readStack } from './stack';

/** The ids of the history as the tabs have stored it. */
async function storedIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('history') ?? '{"historyList":[]}') as {
      historyList: { transactionId: string }[];
    };
    return stored.historyList.map((entry) => entry.transactionId);
  });
}

test.describe('two tabs of the app', () => {
  test('lose no exchange: each keeps what the other recorded, before and after a reload', async ({
    app: { page: first, context },
  }) => {
    const second = await context.newPage();
    second.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    watchRequests(second);
    await second.goto(readStack().appUrl);
    await title(second, 'Welcome to').waitFor();

    // The welcome passed in one tab is passed in the other.
    await passWelcome(first);
    await title(second, 'Exchange').waitFor();

    const a = await createExchange(first, ADDRESSES.ETH);
    await expect.poll(() => storedIds(second)).toEqual([a]);
    const b = await createExchange(second, ADDRESSES.ETH);
    await expect.poll(() => storedIds(first)).toEqual([a, b]);
    await button(first, 'Start another exchange').click();
    await title(first, 'Exchange').waitFor();

    // Each tab goes on with its own exchange.
    await expect(title(second, 'Awaiting deposit')).toBeVisible();
    await expect.poll(() => storedIds(first)).toEqual([a, b]);

    for (const page of [first, second]) {
      await page.reload();
      await historyScreen.open(page);
      await historyScreen.card(page, a).waitFor();
      await historyScreen.card(page, b).waitFor();
      expect(await historyScreen.shownIds(page)).toEqual([a, b]);
    }
    await second.close();
  });
});
