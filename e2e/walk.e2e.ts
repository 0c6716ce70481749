// A walk over every screen on small, common and large phones, in English and in Russian, and in
// a desktop window: no text clipped or covered, every pressable finger-sized, no serious
// accessibility fault. One page per phone and language, moved along by the simulator's control.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { en, type TranslationKey } from '../src/i18n/en';
import { ru } from '../src/i18n/ru';
import { expect, test } from './fixtures';
import { checkLayout, scanAccessibility, type ContrastPair } from './layout';
import { ADDRESSES, expectDisabled, nextPoll, title } from './pages';

const SCREENSHOTS = path.join(__dirname, 'screenshots');

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const COMBINATIONS = [
  ...SIZES.flatMap((viewport) => [
    { viewport, language: 'en' as const },
    { viewport, language: 'ru' as const },
  ]),
  { viewport: { width: 1280, height: 800 }, language: 'en' as const },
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

for (const { viewport, language } of COMBINATIONS) {
  const name = `${viewport.width}x${viewport.height}-${language}`;

  test.describe(`every screen at ${viewport.width} × ${viewport.height} in ${language}`, () => {
    test.use({
      viewport,
      locale: language === 'ru' ? 'ru-RU' : 'en-US',
      deviceScaleFactor: 1,
      fakeClock: true,
    });

    test('fits, is whole and speaks', async ({ app: { page, context }, simulator }) => {
      const catalogue = language === 'ru' ? ru : en;
      const t = (key: TranslationKey, args: unknown[] = []) => catalogue[key](args);
      const problems: string[] = [];
      const contrast: (ContrastPair & { screen: string })[] = [];

      /** Checks what is shown now and keeps its picture; problems are gathered, not thrown. */
      const look = async (screen: string, scope?: string) => {
        await page.waitForTimeout(400); // animations end (fades, the sheet sliding up)
        mkdirSync(SCREENSHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SCREENSHOTS, `walk-${name}-${screen}.png`) });
        for (const finding of await checkLayout(page, scope)) {
          problems.push(`${screen}: ${finding.kind}: ${finding.what}`);
        }
        const scan = await scanAccessibility(page);
        for (const v of scan.violations) {
          problems.push(
            `${screen}: axe ${v.impact} ${v.rule} (${v.summary}): ${v.targets.join(', ')}`,
          );
        }
        contrast.push(...scan.contrast.map((pair) => ({ ...pair, screen })));
      };
      const heading = (key: TranslationKey) => title(page, t(key));
      const press = (key: TranslationKey) =>
        page.getByText(t(key), { exact: true }).filter({ visible: true }).first().click();
      const closeSheet = async () => {
        const box = (await page.locator(SHEET).first().boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + 8);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, viewport.height - 2, { steps: 12 });
        await page.mouse.up();
        await page.locator(SHEET).waitFor({ state: 'detached' });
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
          await page.locator(SHEET).waitFor({ state: 'detached' });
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
      await page.getByText(/^(MINIMUM AMOUNT|МИНИМАЛЬНАЯ СУММА)/).waitFor();
      await look('exchange-error');
      await amount.fill('1');
      await expectDisabled(page, t('Start exchange'), false);

      // Both pickers.
      for (const side of ['send', 'get'] as const) {
        await page.getByTestId(`${side}-token`).click();
        await page.getByPlaceholder(t('Search')).waitFor();
        await look(`picker-${side}`, SHEET);
        await page.getByPlaceholder(t('Search')).fill(side === 'send' ? 'BTC' : 'USDT');
        await page.getByTestId(side === 'send' ? 'token-BTC' : 'token-USDT').click();
        await page.getByPlaceholder(t('Search')).waitFor({ state: 'detached' });
      }

      // Creating with an address the service refuses, then the whole road to a payout, at a
      // fixed rate (its time left shows while the deposit is awaited).
      await press('Fixed rate');
      await expectDisabled(page, t('Start exchange'), false);
      await createExchange('garbage');
      await page.getByText(t('Invalid address').toUpperCase(), { exact: true }).waitFor();
      await look('creating-invalid');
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
      await look('awaiting');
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
      await look('exchanging');
      await moveTo(first, 'success', 'Congratulation');
      await look('congratulation');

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
        await look(screen);
      }

      // A currency that takes a tag: its field and warning, with a refund address.
      await press('Start new exchange');
      await heading('Exchange').waitFor();
      await page.getByTestId('get-token').click();
      await page.getByPlaceholder(t('Search')).fill('XRP');
      await page.getByTestId('token-XRP').click();
      await page.getByPlaceholder(t('Search')).waitFor({ state: 'detached' });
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
      await look('creating-tag');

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

      writeFileSync(
        path.join(SCREENSHOTS, `walk-${name}-contrast.json`),
        JSON.stringify(contrast, null, 2),
      );
      expect(problems, problems.join('\n')).toEqual([]);
    });
  });
}
