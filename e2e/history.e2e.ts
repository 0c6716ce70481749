import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEFAULT_KEY } from '../simulator/server';
import { CONTROL_URL, control, openApp, screenshot, setUpBrowser } from './browser';

setUpBrowser();
beforeEach(() => control('POST', '/reset'));

const ETH_ADDRESS = '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe';

type StatusRecord = { status: string; [field: string]: unknown };
type HistoryEntry = {
  exchangeStatus: StatusRecord;
  transactionId: string;
  success: boolean;
  isNew?: boolean;
};

/** The service side of the simulator, beside its control interface. */
function serviceUrl(endpoint: string, params: Record<string, string | number>): string {
  const query = Object.entries({ key: DEFAULT_KEY, ...params })
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${new URL(CONTROL_URL).origin}/v1/api${endpoint}?${query}`;
}

async function service<T>(endpoint: string, params: Record<string, string | number>): Promise<T> {
  const response = await fetch(serviceUrl(endpoint, params));
  if (!response.ok) throw new Error(`${endpoint}: ${response.status}`);
  return (await response.json()) as T;
}

/** Creates a BTC → ETH exchange at the service and gives its id. */
async function createExchange(amount: number): Promise<string> {
  const created = await service<{ result: boolean; id: string }>('/exchange-create', {
    from: 'BTC',
    to: 'ETH',
    amount,
    destinationAddress: ETH_ADDRESS,
    destinationTag: '',
    refundAddress: '',
    refundTag: '',
    fix: 0,
    lang: 'en',
  });
  assert.equal(created.result, true);
  return created.id;
}

const statusOf = (id: string) => service<StatusRecord>('/exchange-status', { id });

/** The entries the status tracker leaves: one for the "new" record, one rewritten at the end. */
const newEntry = (id: string, record: StatusRecord): HistoryEntry => ({
  exchangeStatus: record,
  transactionId: id,
  success: false,
  isNew: true,
});
const finishedEntry = (id: string, record: StatusRecord): HistoryEntry => ({
  exchangeStatus: record,
  transactionId: id,
  success: record.status === 'success',
  isNew: false,
});

/**
 * Two exchanges at the service, the first finished, the second still new, and the app
 * opened past the welcome screen with both in its stored history, oldest first.
 */
async function openWithHistory() {
  const finished = await createExchange(0.01);
  const fresh = await createExchange(0.02);
  await control('POST', `/exchanges/${finished}/status`, { status: 'success' });
  const history = [
    finishedEntry(finished, await statusOf(finished)),
    newEntry(fresh, await statusOf(fresh)),
  ];

  const app = await openApp();
  await app.context.addInitScript(
    (sections: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(sections)) {
        localStorage.setItem(key, JSON.stringify(value));
      }
    },
    {
      welcome: { isApplicationInitial: false },
      i18n: { locale: 'en' },
      history: { historyList: history },
    },
  );
  await app.page.reload();
  return { ...app, finished, fresh };
}

const historyScreen = {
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

/** The exchange section as the app last stored it. */
async function storedExchange(page: Page): Promise<{ transactionId?: string } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('exchange') ?? 'null'));
}

describe('history', () => {
  it('lists the stored exchanges oldest first with fresh badges', async () => {
    const { page, finished, fresh, close } = await openWithHistory();
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, finished, 'Complete');
    await historyScreen.waitForBadge(page, fresh, 'New');
    assert.deepEqual(await historyScreen.shownIds(page), [finished, fresh]);
    await historyScreen.card(page, finished).getByText('0.01 BTC').waitFor();
    await screenshot(page, 'history');
    await close();
  });

  it('opens a finished exchange’s outcome in the EXCHANGE tab when it is pressed', async () => {
    const { page, finished, close } = await openWithHistory();
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, finished, 'Complete');
    await historyScreen.card(page, finished).click();

    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem('exchange') ?? '{}').transactionId === id,
      finished,
    );
    assert.equal((await storedExchange(page))?.transactionId, finished);
    await page.getByText('Congratulation', { exact: true }).waitFor();
    await close();
  });

  it('still lists every exchange when the service has forgotten one, that one from its stored record', async () => {
    const { page, finished, fresh, close } = await openWithHistory();
    await control('DELETE', `/exchanges/${finished}`);
    await control('POST', `/exchanges/${fresh}/status`, { status: 'time_expired' });
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, fresh, 'Canceled');
    await historyScreen.waitForBadge(page, finished, 'Complete');
    assert.deepEqual(await historyScreen.shownIds(page), [finished, fresh]);
    await close();
  });
});
