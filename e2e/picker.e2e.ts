// The currency picker's list under a quick hand: keys typed faster than the list is drawn end
// on the list of the last text, down the list too, and a new text shows its list from the top.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { exchangeScreen, passWelcome } from './pages';

const rows = (page: Page) => page.getByTestId(/^token-/);
const tickers = (page: Page) =>
  rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')));

/** What the search reads of each row drawn: its name, network and full ticker, in lower case. */
const searched = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.map((row) => `${row.textContent} ${row.getAttribute('data-testid')}`.toLowerCase()),
  );

async function closePicker(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
}

/**
 * Rows compared from the top: more than a sheet shows. How many rows further down are already
 * drawn depends on the list's batches, not on the text.
 */
const FIRST_ROWS = 16;
const firstTickers = async (page: Page) => (await tickers(page)).slice(0, FIRST_ROWS);

/** The rows drawn of the list for `text`, typed in one go. */
async function firstRowsFor(page: Page, text: string) {
  await exchangeScreen.openPicker(page, 'send', text);
  await expect(rows(page).first()).toBeVisible();
  const top = await tickers(page);
  await closePicker(page);
  return top;
}

test('quick keys end on the list of the last text, shown from its top and further down', async ({
  app: { page },
}) => {
  await passWelcome(page);
  const cases = [
    { keys: ['e', 't'], text: 'et' },
    { keys: ['o', 'Backspace', 'e', 't', 'h', 'Backspace'], text: 'et' },
    { keys: ['c', 'o', 'i'], text: 'coi' },
  ];
  for (const { keys, text } of cases) {
    const top = await firstRowsFor(page, text);

    await exchangeScreen.openPicker(page, 'send', '');
    await expect(rows(page).first()).toBeVisible();
    // Down the list first: the new text's list must come back to its top.
    await rows(page).first().hover();
    await page.mouse.wheel(0, 2000);
    await expect(rows(page).first()).not.toBeInViewport();
    await page.getByPlaceholder('Search').focus();
    for (const key of keys) await page.keyboard.press(key);

    await expect
      .poll(() => firstTickers(page), { message: `the list for "${text}"` })
      .toEqual(top.slice(0, FIRST_ROWS));
    await expect(rows(page).first()).toBeInViewport();
    // Further down, once more rows are drawn, each is one the last text finds.
    await rows(page).first().hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await tickers(page)).length).toBeGreaterThan(top.length);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    for (const row of await searched(page)) expect(row).toContain(text);
    await closePicker(page);
  }
});

test('opened again, the picker shows an empty search and its list from the top, on either side', async ({
  app: { page },
}) => {
  await passWelcome(page);
  await exchangeScreen.openPicker(page, 'send', '');
  await expect(rows(page).first()).toBeVisible();
  const opening = await firstTickers(page);
  // Left down the list, with a text that finds nothing.
  await rows(page).first().hover();
  await page.mouse.wheel(0, 2000);
  await expect(rows(page).first()).not.toBeInViewport();
  await page.getByPlaceholder('Search').fill('zzzz');
  await expect(page.getByRole('status')).toHaveText('No currency matches “zzzz”');
  await closePicker(page);

  await page.getByTestId('send-token').click();
  await expect(page.getByPlaceholder('Search')).toHaveValue('');
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect.poll(() => firstTickers(page)).toEqual(opening);
  await expect(rows(page).first()).toBeInViewport();
  await closePicker(page);

  await exchangeScreen.openPicker(page, 'get', 'usdt');
  await expect(page.getByRole('dialog', { name: 'You get' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await closePicker(page);
  await page.getByTestId('get-token').click();
  await expect(page.getByPlaceholder('Search')).toHaveValue('');
  await expect(rows(page).first()).toBeInViewport();
  await expect(page.getByRole('dialog', { name: 'You get' })).toBeVisible();
});
