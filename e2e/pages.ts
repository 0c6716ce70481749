// Small helpers per screen, so a changed layout is mended in one place. Everything is found
// the way a user finds it: by visible texts, field labels and a few test ids.
import type { Page } from '@playwright/test';

import { expect, type SimulatorControl } from './fixtures';
import { isNetworkIdle } from './network';

export const ADDRESSES = {
  ETH: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
  BTC: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
};

/**
 * The tracker asks every 20 s; the page's clock (see the `fakeClock` option) is moved on
 * instead of waiting, once the page has the answers to its requests so far.
 */
export async function nextPoll(page: Page) {
  await expect.poll(() => isNetworkIdle(page), { message: 'the page’s requests end' }).toBe(true);
  await page.evaluate(() => undefined); // and the page has taken in the last answer
  await page.clock.fastForward(20_000);
}

/** A field by its label, on the screen that is shown (screens beneath stay in the page). */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

export const button = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export async function expectDisabled(page: Page, text: string, disabled: boolean) {
  const target = button(page, text);
  if (disabled) await expect(target).toHaveAttribute('aria-disabled', 'true');
  else await expect(target).not.toHaveAttribute('aria-disabled', 'true');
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

  /** Opens the picker of one side and searches in it. */
  async openPicker(page: Page, side: 'send' | 'get', search: string) {
    await page.getByTestId(side === 'send' ? 'send-token' : 'get-token').click();
    await page.getByPlaceholder('Search').fill(search);
  },

  /** Taps a currency in the open picker, which closes it. */
  async choose(page: Page, ticker: string) {
    await page.getByTestId(`token-${ticker}`).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
  },

  async pick(page: Page, side: 'send' | 'get', search: string, ticker: string) {
    await exchangeScreen.openPicker(page, side, search);
    await exchangeScreen.choose(page, ticker);
  },

  /** Waits for the unit rate line of a pair, with a rate matching `rate`. */
  async rateLine(page: Page, send: string, get: string, rate = '\\S+') {
    await page.getByText(new RegExp(`^1 ${send} ~ ${rate} ${get}$`)).waitFor();
  },
};

/** Presses "Next" on the creating screen; gives the id of the exchange the service made. */
export async function confirmExchange(page: Page): Promise<string> {
  const created = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/exchange-create'),
  );
  await button(page, 'Next').click();
  const { id } = (await (await created).json()) as { id?: string };
  expect(id, 'the id of the created exchange').toBeTruthy();
  await title(page, 'Awaiting deposite').waitFor();
  return id!;
}

/** From the exchange form to the awaiting screen of a new exchange; gives its id. */
export async function createExchange(page: Page, address: string): Promise<string> {
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  await page.getByLabel(/^Your .+ address$/).fill(address);
  await expectDisabled(page, 'Next', false);
  return confirmExchange(page);
}

/** Creates a BTC → ETH exchange at the service, behind the app's back; gives its id. */
export async function createExchangeAtService(
  simulator: SimulatorControl,
  amount: number,
): Promise<string> {
  const created = await simulator.service<{ result: boolean; id: string }>('/exchange-create', {
    from: 'BTC',
    to: 'ETH',
    amount,
    destinationAddress: ADDRESSES.ETH,
    destinationTag: '',
    refundAddress: '',
    refundTag: '',
    fix: 0,
    lang: 'en',
  });
  expect(created.result).toBe(true);
  return created.id;
}

export async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export const historyScreen = {
  async open(page: Page) {
    await page.getByText('HISTORY', { exact: true }).click();
    await page.getByRole('heading', { name: 'History' }).waitFor();
  },
  card: (page: Page, id: string) => page.getByTestId(`history-item-${id}`),
  /** The ids of the listed exchanges, top to bottom. */
  async shownIds(page: Page): Promise<string[]> {
    return page
      .locator('[data-testid^="history-item-"]')
      .evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-testid')!.replace('history-item-', '')),
      );
  },
  async waitForBadge(page: Page, id: string, label: string) {
    await historyScreen.card(page, id).getByText(label, { exact: true }).waitFor();
  },
};
