// A device whose storage holds what the app never wrote, or refuses to keep the exchange: the
// app starts as it should, tells the user what it could not keep, and goes on working.
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { ru } from '../src/i18n/ru';
import { RETRY_DELAYS_MS } from '../src/state/persistence';
import { expect, test } from './fixtures';
import { isNetworkIdle } from './network';
import {
  ADDRESSES,
  createExchange,
  exchangeScreen,
  historyScreen,
  nextPoll,
  passWelcome,
  storeSections,
  title,
} from './pages';

/** Errors the page threw that nothing caught. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('stored settings the app cannot use', () => {
  // The device speaks Russian, one of the app's languages, so its texts show whose language won.
  test.use({ locale: 'ru-RU' });

  for (const [name, locale] of [
    ['"xx-evil"', 'xx-evil'],
    ['2 MB of text', 'r'.repeat(2 * 1024 * 1024)],
  ]) {
    test(`a stored language of ${name} and a rate kind of 7: the device's language, one rate choice, a rate line`, async ({
      app: { page, context },
    }) => {
      const errors = pageErrors(page);
      await storeSections(context, {
        welcome: { isApplicationInitial: false },
        i18n: { locale },
        exchange: { fixedRate: 7 },
      });
      const rateRequests: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/rate')) rateRequests.push(url);
      });
      await page.reload();
      const stored = await page.evaluate(() => localStorage.getItem('i18n'));
      expect(stored, 'the stored language, whole').toBe(JSON.stringify({ locale }));

      await title(page, ru.Exchange([])).waitFor();
      await exchangeScreen.rateLine(page, 'BTC', 'USDT');
      const choices = page.getByRole('radio');
      await expect(choices).toHaveCount(2);
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
      await expect(page.getByRole('radio', { name: ru['Best rate']([]) })).toBeChecked();
      // The service is asked in the device's language, for the best rate.
      expect(rateRequests.length).toBeGreaterThan(0);
      for (const url of rateRequests) {
        expect([url.searchParams.get('lang'), url.searchParams.get('fix')]).toEqual(['ru', '0']);
      }

      // The other choice takes as usual.
      await page.getByRole('radio', { name: ru['Fixed rate']([]) }).click();
      await expect(page.getByRole('radio', { name: ru['Fixed rate']([]) })).toBeChecked();
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a storage that refuses to keep the exchange', () => {
  test.use({ fakeClock: true });

  const NOT_KEPT = en[
    'The device did not save the exchange: it will be lost if the app is closed.'
  ]([]);
  /** Tries of one write before the app gives up on it: the first and one after each pause. */
  const TRIES = 1 + RETRY_DELAYS_MS.length;
  /** Every try is refused, so the app gives up each time the count of tries reaches a multiple. */
  const givenUpAt = (refused: number) => Math.ceil(refused / TRIES) * TRIES;

  test('tells the user once, and the exchange goes on and stays within reach', async ({
    app: { page, context },
    simulator,
  }) => {
    const errors = pageErrors(page);
    await context.addInitScript((notKept) => {
      // The device's storage is full for the exchange; the other sections are kept.
      const counts = { refused: 0, toasts: 0 };
      Object.assign(window, { storageFault: counts });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'exchange') {
          counts.refused++;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
      // Every toast of it that is drawn, however briefly.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof Element && node.textContent === notKept) counts.toasts++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, NOT_KEPT);
    await page.reload();
    const fault = () =>
      page.evaluate(
        () =>
          (window as unknown as { storageFault: { refused: number; toasts: number } }).storageFault,
      );
    /** Moves the clock on over the app's pauses until it has been refused `refused` times. */
    const refusedUntil = async (refused: number) => {
      await expect
        .poll(
          async () => {
            const now = (await fault()).refused;
            if (now < refused && isNetworkIdle(page)) await page.clock.fastForward(5000);
            return now;
          },
          { intervals: [100], message: `the app tries to keep the exchange ${refused} times` },
        )
        .toBeGreaterThanOrEqual(refused);
    };

    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    await refusedUntil(TRIES);
    await expect(page.getByText(NOT_KEPT, { exact: true })).toBeVisible();
    expect((await fault()).toasts).toBe(1);

    // The exchange goes on; its next changes are refused too, and the user is not told again.
    const before = (await fault()).refused;
    await simulator.setStatus(id, 'exchanging');
    await nextPoll(page);
    await title(page, 'Exchanging').waitFor();
    const refused = (await fault()).refused;
    expect(refused, 'the new status is written').toBeGreaterThan(before);
    await refusedUntil(givenUpAt(refused));
    await page.clock.fastForward(1000); // past the toast's own delay
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect((await fault()).toasts).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('exchange'))).toBeNull();

    // Closed and opened again, the form is new, and the history, which the device kept, leads
    // back to the exchange.
    await page.reload();
    await title(page, 'Exchange').waitFor();
    await historyScreen.open(page);
    await historyScreen.card(page, id).click();
    await title(page, 'Exchanging').waitFor();
    expect(errors).toEqual([]);
  });
});
