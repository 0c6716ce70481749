// Small helpers per screen, so a changed layout is mended in one place. Everything is found
// the way a user finds it: by visible texts, field labels and a few test ids.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { control, screenshot } from './browser';

export const ADDRESSES = {
  ETH: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
  BTC: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
};

/** The tracker asks every 20 s; the page's clock is moved on instead of waiting. */
export async function nextPoll(page: Page) {
  await page.clock.fastForward(20_000);
}

/** A field by its label, on the screen that is shown (screens beneath stay in the page). */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

export const button = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export async function isDisabled(page: Page, text: string) {
  return (await button(page, text).getAttribute('aria-disabled')) === 'true';
}

export async function passWelcome(page: Page) {
  await page.getByText('Continue', { exact: true }).click();
  await title(page, 'Exchange').waitFor();
}

export const exchangeScreen = {
  amountField: (page: Page) => field(page, 'You send'),
  youGet: (page: Page) => field(page, 'You get'),

  async typeAmount(page: Page, text: string) {
    const field = exchangeScreen.amountField(page);
    await field.fill('');
    await field.pressSequentially(text);
  },

  /** Opens a picker, searches and taps the currency (taking a picture before the tap). */
  async pick(page: Page, side: 'send' | 'get', search: string, ticker: string, shot?: string) {
    await page.getByTestId(side === 'send' ? 'send-token' : 'get-token').click();
    await page.getByPlaceholder('Search').fill(search);
    if (shot) {
      await page.waitForTimeout(600); // the sheet slides up
      await screenshot(page, shot);
    }
    await page.getByTestId(`token-${ticker}`).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
  },

  /** Waits for the unit rate line of a pair, with a rate matching `rate`. */
  async rateLine(page: Page, send: string, get: string, rate = '\\S+') {
    await page.getByText(new RegExp(`^1 ${send} ~ ${rate} ${get}$`)).waitFor();
  },
};

/** From the exchange form to the awaiting screen of a new exchange; gives its id. */
export async function createExchange(page: Page, address: string): Promise<string> {
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  await page.getByLabel(/^Your .+ address$/).fill(address);
  await page.waitForFunction(
    () => document.querySelector('[aria-disabled="true"]') === null,
    undefined,
    { timeout: 5000 },
  );
  await button(page, 'Next').click();
  await title(page, 'Awaiting deposite').waitFor({ timeout: 10_000 });
  const exchanges = await control<{ id: string }[]>('GET', '/exchanges');
  assert.ok(exchanges.length > 0);
  return exchanges[exchanges.length - 1].id;
}

export async function setStatus(id: string, status: string) {
  await control('POST', `/exchanges/${id}/status`, { status });
}

export async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
