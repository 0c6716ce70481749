// Small helpers per screen, so a changed layout is mended in one place. Everything is found
// the way a user finds it: by visible texts, field labels and a few test ids.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, type SimulatorControl } from './fixtures';
import { isNetworkIdle } from './network';

export const ADDRESSES = {
  ETH: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
  BTC: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  XRP: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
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
    // A keystroke draws the first screenful of rows from the search's list at once and the rest
    // a frame or two later: meanwhile the rows below the fold are still the last list's, and a
    // ticker found may stand twice in the page. Wait for the whole list to be the search's.
    await expect
      .poll(() =>
        page.getByTestId(/^token-/).evaluateAll((rows) => {
          const ids = rows.map((row) => row.getAttribute('data-testid'));
          return ids.length === new Set(ids).size;
        }),
      )
      .toBe(true);
  },

  /** Taps a currency in the open picker, which closes it. */
  async choose(page: Page, ticker: string) {
    await page.getByTestId(`token-${ticker}`).click();
    await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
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
  await title(page, 'Awaiting deposit').waitFor();
  return id!;
}

/** From the exchange form to the awaiting screen of a new exchange; gives its id. */
export async function createExchange(page: Page, address: string): Promise<string> {
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  // The receiving address (not the refund address under it).
  await page.getByLabel(/^Your \S+ address( · .+)?$/).fill(address);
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
  /** What a card draws (a screen reader hears its sentence instead). */
  drawn: (page: Page, id: string) => historyScreen.card(page, id).locator('[aria-hidden="true"]'),
  /** The ids of the listed exchanges, top to bottom. */
  async shownIds(page: Page): Promise<string[]> {
    return page
      .locator('[data-testid^="history-item-"]')
      .evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-testid')!.replace('history-item-', '')),
      );
  },
  async waitForBadge(page: Page, id: string, label: string) {
    await historyScreen.drawn(page, id).getByText(label, { exact: true }).waitFor();
  },
  /** Types an Order ID into "Track an exchange" and asks for it. */
  async track(page: Page, orderId: string) {
    await button(page, 'Track an exchange').click();
    await field(page, 'Order ID').fill(orderId);
    await button(page, 'Track').click();
  },
};

/**
 * The page's visibility under the test's hand. Chromium under Playwright keeps every page
 * visible (another page or tab brought to the front, or the window minimised, leaves
 * `document.visibilityState` at "visible"), so the page's own view of it is switched instead, as
 * a switch of tabs would: `visibilityState`, `hidden` and the `visibilitychange` event. Call
 * before the app loads (then reload).
 */
export async function controlVisibility(context: BrowserContext) {
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as { setPageHidden(value: boolean): void }).setPageHidden = (value) => {
      if (value === hidden) return;
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

export async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate(
    (value) => (window as unknown as { setPageHidden(value: boolean): void }).setPageHidden(value),
    hidden,
  );
}

type CapturedNotification = { title: string; body?: string; tag?: string };
type NotificationWindow = {
  shownNotifications: CapturedNotification[];
  notificationObjects: Notification[];
  permissionRequests: number;
};

/** Stores these sections on the device before the app loads (then reload), as the app writes them. */
export async function storeSections(context: BrowserContext, sections: Record<string, unknown>) {
  await context.addInitScript((stored: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, sections);
}

/**
 * Keeps every notification the page makes, and counts its requests for the permission, by
 * wrapping the browser's `Notification`. Call before the app loads (then reload).
 *
 * `unanswered`: the user never answers the question: the permission stays "default" and a
 * request never settles. Headless Chromium mostly leaves its question open too, but not always
 * (under load it may take one for dismissed, and a dismissed one for blocked), which a test of
 * when the app asks must not hang on.
 */
export async function captureNotifications(
  context: BrowserContext,
  { unanswered = false }: { unanswered?: boolean } = {},
) {
  await context.addInitScript((unanswered: boolean) => {
    const Real = window.Notification;
    const seen = window as unknown as NotificationWindow;
    seen.shownNotifications = [];
    seen.notificationObjects = [];
    seen.permissionRequests = 0;
    class Captured extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.shownNotifications.push({ title, body: options?.body, tag: options?.tag });
        seen.notificationObjects.push(this);
      }
      static get permission() {
        return unanswered ? 'default' : Real.permission;
      }
      static requestPermission(callback?: NotificationPermissionCallback) {
        seen.permissionRequests++;
        return unanswered
          ? new Promise<NotificationPermission>(() => undefined)
          : Real.requestPermission(callback);
      }
    }
    window.Notification = Captured;
  }, unanswered);
}

export const notifications = {
  shown: (page: Page) =>
    page.evaluate(() => (window as unknown as NotificationWindow).shownNotifications),
  permissionRequests: (page: Page) =>
    page.evaluate(() => (window as unknown as NotificationWindow).permissionRequests),
  /** The user clicks the `index`th notification shown (the browser brings the page first). */
  async press(page: Page, index: number) {
    await setPageHidden(page, false);
    await page.evaluate((i) => {
      const shown = (window as unknown as NotificationWindow).notificationObjects[i];
      shown.onclick?.call(shown, new Event('click'));
    }, index);
  },
};

export const settingsScreen = {
  async open(page: Page) {
    await page.getByText('SETTINGS', { exact: true }).click();
    await title(page, 'Settings').waitFor();
  },
  notificationsSwitch: (page: Page) => page.getByRole('switch', { name: 'Notifications' }),
};
