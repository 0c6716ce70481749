// The app's languages in the browser: a device in Arabic gets the whole app right to left, with
// the deposit address read and copied exactly as in English; a language's texts are fetched
// only when it is wanted; the language screen turns the document at once and back.
import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/ar';
import type { TranslationKey } from '../src/i18n/en';
import { fillEntry } from '../src/i18n/fill';
import { APP_LOCALES } from '../src/i18n/languages';
import { expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  clipboard,
  expectDisabled,
  field,
  passWelcome,
  settingsScreen,
  title,
} from './pages';

const inArabic = (key: TranslationKey, args: unknown[] = []) => fillEntry(ar[key], args, 'rtl');

const documentLanguage = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));

/** The language chunks the page has fetched, by name ("de", "zh-Hans"). */
function fetchedLanguages(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const chunk = /\/_expo\/static\/js\/web\/([a-zA-Z-]+?)-[0-9a-f]+\.js$/.exec(request.url());
    // The other chunks are the later screens'.
    if (chunk && (APP_LOCALES as readonly string[]).includes(chunk[1])) fetched.push(chunk[1]);
  });
  return fetched;
}

test.describe('on a device in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the form, the awaiting screen and the details run right to left; the deposit address and the Order ID read left to right, and the address copies exactly', async ({
    app: { page },
    simulator,
  }) => {
    await page.getByText(inArabic('Continue'), { exact: true }).click();
    await title(page, inArabic('Exchange')).waitFor();
    expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    await page.getByText(/^1 BTC ~ \S+ USDT$/).waitFor();
    // Mirrored: the amount at the right, its currency at the left of the same field.
    const amount = (await field(page, inArabic('You send')).boundingBox())!;
    const currency = (await page.getByTestId('send-token').boundingBox())!;
    expect(currency.x + currency.width).toBeLessThan(amount.x);
    // The amount still reads left to right, a point for its decimals.
    await field(page, inArabic('You send')).fill('0,5');
    await expect(field(page, inArabic('You send'))).toHaveCSS('direction', 'ltr');

    await expectDisabled(page, inArabic('Start exchange'), false);
    await button(page, inArabic('Start exchange')).click();
    await title(page, inArabic('Creating exchange')).waitFor();
    await field(page, inArabic('Your {0} address · {1}', ['USDT', 'Ethereum'])).fill(ADDRESSES.ETH);
    await expectDisabled(page, inArabic('Next'), false);
    const created = page.waitForResponse((r) => r.url().includes('/exchange-create'));
    await button(page, inArabic('Next')).click();
    const { id } = (await (await created).json()) as { id: string };
    await title(page, inArabic('Awaiting deposite')).waitFor();
    expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });

    const { depositAddress } = await simulator.exchange(id);
    const address = field(
      page,
      inArabic('Please send {0} on {1} to the address', ['BTC', 'Bitcoin']),
    );
    await expect(address).toHaveText(depositAddress, { useInnerText: true });
    await expect(address).toHaveCSS('direction', 'ltr');
    await page.getByText(inArabic('Copy'), { exact: true }).nth(1).click();
    await page.getByText(inArabic('Address is copied'), { exact: true }).waitFor();
    expect(await clipboard(page)).toBe(depositAddress);

    // In the details, the date reads in Arabic, the Order ID left to right.
    await page.getByText(inArabic('MORE DETAILS'), { exact: true }).click();
    const sheet = page.getByTestId('details-sheet');
    await expect(sheet.getByLabel(inArabic('Date'), { exact: true })).toHaveCSS('direction', 'rtl');
    await expect(sheet.getByLabel(inArabic('Order ID'), { exact: true })).toHaveText(id, {
      useInnerText: true,
    });
    await expect(sheet.getByLabel(inArabic('Order ID'), { exact: true })).toHaveCSS(
      'direction',
      'ltr',
    );
  });
});

test('an English start fetches no language, and the language screen fetches one and turns the document at once', async ({
  app: { page },
}) => {
  const fetched = fetchedLanguages(page);
  await page.reload();
  await passWelcome(page);
  expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
  await settingsScreen.open(page);
  await page.getByText('Language', { exact: true }).click();
  expect(fetched).toEqual([]);

  await page.getByText('العربية', { exact: true }).click();
  await title(page, inArabic('Language')).waitFor();
  expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  expect(fetched).toEqual(['ar']);
  await page.getByText('Deutsch', { exact: true }).click();
  await title(page, 'Sprache').waitFor();
  expect(await documentLanguage(page)).toEqual({ lang: 'de', dir: 'ltr' });
  await page.getByText('English', { exact: true }).click();
  await title(page, 'Language').waitFor();
  expect(fetched).toEqual(['ar', 'de']);

  // And the choice holds at the next start.
  await page.getByText('العربية', { exact: true }).click();
  await title(page, inArabic('Language')).waitFor();
  await page.reload();
  await title(page, inArabic('Language')).waitFor();
  expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
});
