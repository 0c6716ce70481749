// Sending USDT on BNB Smart Chain on a small phone, in both languages: the awaiting screen names
// the network beside the deposit address and under its QR code, and the history tells that the
// exchange is under way rather than done.
import { en, type TranslationKey } from '../src/i18n/en';
import { ru } from '../src/i18n/ru';
import { expect, test } from './fixtures';
import { ADDRESSES, expectDisabled, field, nextPoll, title } from './pages';

for (const language of ['en', 'ru'] as const) {
  test.describe(`USDT on BNB Smart Chain at 320 px in ${language}`, () => {
    test.use({
      viewport: { width: 320, height: 568 },
      locale: language === 'ru' ? 'ru-RU' : 'en-US',
      fakeClock: true,
    });

    test('names its network with the address and the QR code, and is in progress in the history', async ({
      app: { page },
      simulator,
      shot,
    }) => {
      const catalogue = language === 'ru' ? ru : en;
      const t = (key: TranslationKey, args: unknown[] = []) => catalogue[key](args);
      const search = page.getByPlaceholder(t('Search'));

      await page.getByText(t('Continue'), { exact: true }).click();
      await title(page, t('Exchange')).waitFor();
      await page.getByTestId('send-token').click();
      await search.fill('BNB');
      await page.getByTestId('token-USDTBSC').click();
      await search.waitFor({ state: 'hidden' });
      await page.getByTestId('get-token').click();
      await search.fill('Bitcoin');
      await page.getByTestId('token-BTC').click();
      await search.waitFor({ state: 'hidden' });
      await field(page, t('You send')).fill('100');
      await expectDisabled(page, t('Start exchange'), false);
      await page.getByRole('button', { name: t('Start exchange'), exact: true }).click();

      await title(page, t('Creating exchange')).waitFor();
      const receiving = field(page, t('Your {0} address · {1}', ['BTC', 'Bitcoin']));
      const refund = field(page, t('Your {0} refund address · {1}', ['USDT', 'BNB Smart Chain']));
      await receiving.fill(ADDRESSES.BTC);
      await expectDisabled(page, t('Next'), false);
      // Enter goes on to the refund address, and there presses "Next".
      await receiving.press('Enter');
      await expect(refund).toBeFocused();
      await expect(receiving).toHaveValue(ADDRESSES.BTC);
      const created = page.waitForResponse((r) => r.url().includes('/exchange-create'));
      await refund.press('Enter');
      const { id } = (await (await created).json()) as { id: string };

      await title(page, t('Awaiting deposite')).waitFor();
      const { depositAddress } = await simulator.exchange(id);
      const address = field(
        page,
        t('Please send {0} on {1} to the address', ['USDT', 'BNB Smart Chain']),
      );
      await expect(address).toHaveText(depositAddress);
      const warning = page.getByText(
        t('Send only {0} on {1} to this address. Coins sent on another network are lost.', [
          'USDT',
          'BNB Smart Chain',
        ]),
        { exact: true },
      );
      await expect(warning).toBeVisible();
      const code = page.getByTestId('deposit-qr');
      const caption = page.getByText('100 USDT · BNB Smart Chain', { exact: true });
      await expect(caption).toBeVisible();
      // Beside the address: the warning right under it; the caption under the code.
      const [addressBox, warningBox, codeBox, captionBox] = await Promise.all(
        [address, warning, code, caption].map(async (l) => (await l.boundingBox())!),
      );
      expect(warningBox.y).toBeGreaterThanOrEqual(addressBox.y + addressBox.height);
      expect(warningBox.y).toBeLessThan(codeBox.y);
      expect(captionBox.y).toBeGreaterThanOrEqual(codeBox.y + codeBox.height);
      // The whole caption within the phone's width.
      expect(captionBox.x).toBeGreaterThanOrEqual(0);
      expect(captionBox.x + captionBox.width).toBeLessThanOrEqual(320);
      await shot(`320-awaiting-network-${language}`);
      // The address's end, the warning and the code together.
      await warning.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await shot(`320-awaiting-network-qr-${language}`);
      // Enlarged, the code keeps the warning, drawn as it is beside the address (read before the
      // enlarged view comes, which holds the same words).
      const warned = await warning.innerText();
      await code.click();
      const note = page.getByTestId('deposit-qr-enlarged-note');
      await expect(note).toHaveText(warned);
      await expect(note.getByTestId('warning-sign')).toBeVisible();
      const noteBox = (await note.boundingBox())!;
      expect(noteBox.x).toBeGreaterThanOrEqual(0);
      expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(320);
      await shot(`320-enlarged-qr-network-${language}`);
      await page.getByRole('button', { name: t('Close'), exact: true }).click();
      await note.waitFor({ state: 'detached' });

      await simulator.setStatus(id, 'waiting_deposit');
      await nextPoll(page);
      await page.getByText(t('HISTORY'), { exact: true }).click();
      await title(page, t('History')).waitFor();
      const card = page.getByTestId(`history-item-${id}`);
      await card.getByText(t('In progress'), { exact: true }).waitFor();
      await expect(card.getByText('USDT · BNB Smart Chain', { exact: true })).toBeVisible();
    });
  });
}
