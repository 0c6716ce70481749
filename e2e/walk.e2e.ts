// A walk over every screen on small, common and large phones and in a desktop window, in every
// language, and once with the type doubled: no text clipped or covered (long amounts included),
// every pressable finger-sized, nothing that axe finds with any of its rules, the same space
// under every title, and the primary button pinned at the bottom of the road's screens with
// "MORE DETAILS" under their content. One page per size and language, moved along by the
// simulator's control.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ar } from '../src/i18n/ar';
import { de } from '../src/i18n/de';
import { en, type TranslationKey } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { fillEntry } from '../src/i18n/fill';
import { fr } from '../src/i18n/fr';
import { directionOf } from '../src/i18n/languages';
import { ptBR } from '../src/i18n/pt-BR';
import { ru } from '../src/i18n/ru';
import { tr } from '../src/i18n/tr';
import { uk } from '../src/i18n/uk';
import { zhHans } from '../src/i18n/zh-Hans';
import { expect, test } from './fixtures';
import {
  checkLayout,
  coveredBy,
  isLastOfContent,
  pinnedButtonGap,
  scanAccessibility,
  screenTitleGap,
} from './layout';
import { ADDRESSES, expectDisabled, nextPoll, title } from './pages';

const SCREENSHOTS = path.join(__dirname, 'screenshots');

// Each walk visits every screen and scans it with axe: about 20 s on a quiet machine, and several
// times that on a busy one, so it has a bound of its own, well above the suite's.
test.describe.configure({ timeout: 600_000 });

/** The languages walked through, with their catalogues and the browser locale that picks them. */
const LANGUAGES = {
  en: { catalogue: en, locale: 'en-US' },
  ru: { catalogue: ru, locale: 'ru-RU' },
  de: { catalogue: de, locale: 'de-DE' },
  es: { catalogue: es, locale: 'es-AR' },
  fr: { catalogue: fr, locale: 'fr-FR' },
  'pt-BR': { catalogue: ptBR, locale: 'pt-BR' },
  tr: { catalogue: tr, locale: 'tr-TR' },
  uk: { catalogue: uk, locale: 'uk-UA' },
  ar: { catalogue: ar, locale: 'ar-EG' },
  'zh-Hans': { catalogue: zhHans, locale: 'zh-CN' },
} as const;
type Language = keyof typeof LANGUAGES;

/** Small, common and large phones, and a desktop window. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 1440, height: 900 },
];
/** The page's standard root font size; twice it draws the app's type twice as large. */
const STANDARD_FONT = 16;
const COMBINATIONS = [
  ...SIZES.flatMap((viewport) =>
    (Object.keys(LANGUAGES) as Language[]).map((language) => ({
      viewport,
      language,
      pageFontSize: STANDARD_FONT,
    })),
  ),
  // Once with the type doubled, as the largest of the phones' text sizes draws it.
  { viewport: { width: 390, height: 844 }, language: 'en' as Language, pageFontSize: 32 },
];

/** The open sheet's content (its screens beneath are hidden from assistive technology). */
const SHEET = [
  '[data-testid="details-sheet"]',
  '[data-testid="currency-picker"]',
  '[data-testid="about-sheet"]',
  '[data-testid="saved-addresses-sheet"]',
].join(', ');

/** A saved address's label as long as a label may be. */
const LONG_LABEL = 'Hardware wallet in the desk, account 123';

/** A long deposit address, order id and hash, as a service may send them. */
const LONG = {
  txId: '0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060f8',
  amountFrom: '0.27983516',
  amountTo: '123456.789012',
};
/** An amount longer than the field is wide, and far above the service's limit. */
const LONG_AMOUNT = '123456789.12345678';

/** The space under every screen's title, and under the primary button pinned at the bottom. */
const TITLE_GAP = 24;
const BUTTON_GAP = 16;

for (const { viewport, language, pageFontSize } of COMBINATIONS) {
  const doubled = pageFontSize !== STANDARD_FONT;
  const name = `${viewport.width}x${viewport.height}-${language}${doubled ? '-type2x' : ''}`;

  test.describe(`every screen at ${viewport.width} × ${viewport.height} in ${language}${doubled ? ', type doubled' : ''}`, () => {
    test.use({
      viewport,
      locale: LANGUAGES[language].locale,
      deviceScaleFactor: 1,
      fakeClock: true,
      pageFontSize,
    });

    test('fits, is whole and speaks', async ({ app: { page, context }, simulator }) => {
      const catalogue = LANGUAGES[language].catalogue;
      const t = (key: TranslationKey, args: unknown[] = []) =>
        fillEntry(catalogue[key], args, directionOf(language));
      const problems: string[] = [];
      const titleGaps = new Map<string, number>();

      /** Checks what is shown now and keeps its picture; problems are gathered, not thrown. */
      const look = async (screen: string, scope?: string) => {
        await page.waitForTimeout(400); // animations end (fades, the sheet sliding up)
        mkdirSync(SCREENSHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SCREENSHOTS, `walk-${name}-${screen}.png`) });
        for (const finding of await checkLayout(page, scope)) {
          problems.push(`${screen}: ${finding.kind}: ${finding.what}`);
        }
        for (const v of await scanAccessibility(page)) {
          problems.push(
            `${screen}: axe ${v.impact} ${v.rule} (${v.summary}): ${v.targets.join(', ')}`,
          );
        }
        if (!scope) {
          const gap = await screenTitleGap(page);
          if (gap !== undefined) titleGaps.set(screen, gap);
        }
      };
      /**
       * A screen of the road: its primary button pinned at the bottom edge, shown without a
       * scroll; "MORE DETAILS" under the content, as its last part.
       */
      const lookAtRoad = async (screen: string, primary?: TranslationKey) => {
        await look(screen);
        if (primary) {
          const place = await pinnedButtonGap(page, t(primary));
          if (place === undefined || Math.abs(place - BUTTON_GAP) > 1.5) {
            problems.push(
              `${screen}: "${t(primary)}" is ${place ?? 'not shown'} px above the bottom`,
            );
          }
        }
        const details = page
          .getByText(t('MORE DETAILS'), { exact: true })
          .filter({ visible: true });
        if ((await details.count()) > 0 && !(await isLastOfContent(details.first()))) {
          problems.push(`${screen}: "${t('MORE DETAILS')}" is not under the content`);
        }
      };
      const heading = (key: TranslationKey) => title(page, t(key));
      const press = (key: TranslationKey) =>
        page.getByText(t(key), { exact: true }).filter({ visible: true }).first().click();
      const closeSheet = async () => {
        await page.keyboard.press('Escape');
        await page.locator(SHEET).waitFor({ state: 'hidden' });
      };
      const receiving = t('Your {0} address · {1}', ['USDT', 'Ethereum']);
      /** A new exchange to `address`, typed, or picked from "Saved" when it is saved. */
      const createExchange = async (address: string, saved = false): Promise<string> => {
        await page.getByRole('button', { name: t('Start exchange'), exact: true }).click();
        await heading('Creating exchange').waitFor();
        if (saved) {
          await page.getByRole('button', { name: t('Saved: {0}', [receiving]) }).click();
          await page.getByTestId('saved-addresses-sheet').waitFor();
          await look('saved-addresses', SHEET);
          await page.getByText(LONG_LABEL, { exact: true }).click();
          await page.locator(SHEET).waitFor({ state: 'hidden' });
          await expect(page.getByLabel(receiving, { exact: true })).toHaveValue(address);
          await look('creating-saved');
        } else {
          await page.getByLabel(receiving, { exact: true }).fill(address);
        }
        if (address === 'garbage') return '';
        await expectDisabled(page, t('Next'), false);
        const created = page.waitForResponse((r) => r.url().includes('/exchange-create'));
        await page.getByRole('button', { name: t('Next'), exact: true }).click();
        const { id } = (await (await created).json()) as { id: string };
        await heading('Awaiting deposite').waitFor();
        return id;
      };
      const moveTo = async (id: string, status: string, screen: TranslationKey) => {
        await simulator.setStatus(id, status);
        await nextPoll(page);
        await heading(screen).waitFor();
      };

      // Welcome, then the form with the service's refusal under the amount.
      await page.getByText(t('Welcome to')).waitFor();
      await page.waitForTimeout(400); // with the wait in look(), past the 700 ms fade-in
      await look('welcome');
      await press('Continue');
      await heading('Exchange').waitFor();
      await page.getByText(/^1 BTC ~ \S+ USDT$/).waitFor();
      const amount = page.getByLabel(t('You send'), { exact: true });
      await amount.fill('0.00001');
      await page.getByText(/^(MINIMUM AMOUNT|MİNİMUM AMOUNT|МИНИМАЛЬНАЯ СУММА)/).waitFor();
      await lookAtRoad('exchange-error', 'Start exchange');
      // Amounts longer than their fields: whole, once the amount field is left.
      await amount.fill(LONG_AMOUNT);
      await page.getByText(/^(MAXIMUM AMOUNT|MAXİMUM AMOUNT|МАКСИМАЛЬНАЯ СУММА)/).waitFor();
      await amount.blur();
      await look('exchange-long');
      await expect(page.getByText(LONG_AMOUNT, { exact: true })).toBeVisible();
      await expect(page.getByLabel(t('You get'), { exact: true })).toHaveText(/^~\d{12,}\.\d\d$/);
      await amount.fill('1');
      await expectDisabled(page, t('Start exchange'), false);

      // Both pickers.
      for (const side of ['send', 'get'] as const) {
        await page.getByTestId(`${side}-token`).click();
        await page.getByPlaceholder(t('Search')).waitFor();
        await look(`picker-${side}`, SHEET);
        await page.getByPlaceholder(t('Search')).fill(side === 'send' ? 'BTC' : 'USDT');
        const row = page.getByTestId(side === 'send' ? 'token-BTC' : 'token-USDT');
        await expect(row).toHaveCount(1);
        await row.click();
        await page.getByPlaceholder(t('Search')).waitFor({ state: 'hidden' });
      }

      // Creating with an address the service refuses, then the whole road to a payout, at a
      // fixed rate (its time left shows while the deposit is awaited).
      await press('Fixed rate');
      await expectDisabled(page, t('Start exchange'), false);
      await createExchange('garbage');
      await page
        .getByText(t('Invalid address').toLocaleUpperCase(language), { exact: true })
        .waitFor();
      await lookAtRoad('creating-invalid', 'Next');
      await page
        .getByLabel(t('Your {0} address · {1}', ['USDT', 'Ethereum']), { exact: true })
        .fill(ADDRESSES.ETH);
      await expectDisabled(page, t('Next'), false);
      const created = page.waitForResponse((r) => r.url().includes('/exchange-create'));
      await page.getByRole('button', { name: t('Next'), exact: true }).click();
      const first = ((await (await created).json()) as { id: string }).id;
      await heading('Awaiting deposite').waitFor();
      await simulator.patchRecord(first, { set: { txId: LONG.txId } });
      await nextPoll(page);
      await page.getByText(t('Time left'), { exact: true }).waitFor();
      await lookAtRoad('awaiting', 'Start another exchange');
      // A toast covers nothing a user needs: not the code, the time left, the pinned button or a
      // tab.
      await page
        .getByRole('button', { name: t('Copy: {0}', [t('You send')]), exact: true })
        .click();
      const toast = page.getByText(t('Amount is copied'), { exact: true });
      await toast.waitFor();
      await page.waitForTimeout(400); // its fade-in ends
      for (const covered of await coveredBy(page, toast, [
        page.getByTestId('deposit-qr'),
        page.getByText(t('Time left'), { exact: true }),
        page.getByTestId('time-left'),
        page.getByRole('button', { name: t('Start another exchange'), exact: true }),
        page.getByRole('navigation'),
      ])) {
        problems.push(`awaiting: the toast covers ${covered}`);
      }
      await page.clock.fastForward(4_000); // past its display time
      await toast.waitFor({ state: 'detached' });
      await press('Save this address');
      await page.getByLabel(t('Label'), { exact: true }).fill(LONG_LABEL);
      await look('awaiting-save-address');
      await page.getByRole('button', { name: t('Save'), exact: true }).click();
      await page.getByText(t('Saved as “{0}”', [LONG_LABEL]), { exact: true }).waitFor();
      await page.getByTestId('deposit-qr').click();
      await page.getByTestId('deposit-qr-enlarged').waitFor();
      await look('qr-enlarged', '[data-testid="deposit-qr-enlarged"]');
      await page.getByRole('button', { name: t('Close'), exact: true }).click();
      await page.getByTestId('deposit-qr-enlarged').waitFor({ state: 'detached' });
      await page.getByText(t('MORE DETAILS'), { exact: true }).click();
      await page.getByTestId('details-sheet').waitFor();
      await look('details', SHEET);
      await closeSheet();
      await moveTo(first, 'exchanging', 'Exchanging');
      await page.getByText('60%', { exact: true }).waitFor();
      await lookAtRoad('exchanging');
      await moveTo(first, 'success', 'Congratulation');
      await lookAtRoad('congratulation', 'Start new exchange');

      // The other two ends, each on an exchange of its own; the last one with long amounts.
      for (const [status, screen, key] of [
        ['time_expired', 'time-expired', 'Time expired'],
        ['failed', 'failed', 'Exchange Failed'],
      ] as const) {
        await press('Start new exchange');
        await heading('Exchange').waitFor();
        await expectDisabled(page, t('Start exchange'), false);
        const id = await createExchange(ADDRESSES.ETH, status === 'time_expired');
        if (status === 'failed') {
          await simulator.patchRecord(id, {
            set: { expectedAmountFrom: LONG.amountFrom, expectedAmountTo: LONG.amountTo },
          });
        }
        await moveTo(id, status, key);
        await lookAtRoad(screen, 'Start new exchange');
      }

      // A currency that takes a tag: its field and warning, with a refund address.
      await press('Start new exchange');
      await heading('Exchange').waitFor();
      await page.getByTestId('get-token').click();
      await page.getByPlaceholder(t('Search')).fill('XRP');
      // The rest of the list follows the first rows a frame later.
      await expect(page.getByTestId('token-XRP')).toHaveCount(1);
      await page.getByTestId('token-XRP').click();
      await page.getByPlaceholder(t('Search')).waitFor({ state: 'hidden' });
      await expectDisabled(page, t('Start exchange'), false);
      await page.getByRole('button', { name: t('Start exchange'), exact: true }).click();
      await heading('Creating exchange').waitFor();
      await page
        .getByLabel(t('Your {0} address · {1}', ['XRP', 'XRP Ledger']), { exact: true })
        .fill(ADDRESSES.XRP);
      await page.getByLabel(t('Destination tag / Memo'), { exact: true }).fill('123456');
      await page
        .getByLabel(t('Your {0} refund address · {1}', ['BTC', 'Bitcoin']), { exact: true })
        .fill(ADDRESSES.BTC);
      await expectDisabled(page, t('Next'), false);
      await lookAtRoad('creating-tag', 'Next');

      // History (with no exchange current, which would lead back to its screen), settings with its
      // about sheet, language.
      await page.getByText(t('HISTORY'), { exact: true }).click();
      await heading('History').waitFor();
      await expect(page.locator('[data-testid^="history-item-"]')).toHaveCount(3);
      await look('history');
      await page.getByText(t('SETTINGS'), { exact: true }).click();
      await heading('Settings').waitFor();
      await look('settings');
      await press('My addresses');
      await heading('My addresses').waitFor();
      await page.getByText(LONG_LABEL, { exact: true }).waitFor();
      await look('my-addresses');
      await press('Back');
      await heading('Settings').waitFor();
      await press('About');
      await page.getByTestId('about-sheet').waitFor();
      await look('about', SHEET);
      await closeSheet();
      await press('Language');
      await page.getByText('Русский', { exact: true }).waitFor();
      await look('language');

      // And without a connection.
      await context.setOffline(true);
      await page.clock.fastForward(6_000);
      await page.getByText(t('Connection Error')).waitFor();
      await look('offline');
      await context.setOffline(false);

      // One space under the title on every screen.
      for (const [screen, gap] of titleGaps) {
        if (Math.abs(gap - TITLE_GAP) > 0.5) problems.push(`${screen}: ${gap} px under the title`);
      }
      expect(problems, problems.join('\n')).toEqual([]);
    });
  });
}
