/*
 * Walks exchanges through the app in the browser, from the form to the screens they end on, and
 * checks how the app lets go of one or takes it up again. The tests create an exchange in the
 * page, then set its status in the simulator; the page learns of it at its next poll, so nextPoll
 * stands between setStatus and the checks of the screen. The id that creation returns ties the two
 * sides together. Unusual amounts are typed where a later check must tell a kept exchange from a
 * fresh form, which has the amount 1.
 */
import { expect, test } from './fixtures';
import { readStack } from './stack';
import {
  ADDRESSES,
  button,
  clipboard,
  confirmExchange,
  createExchange,
  exchangeScreen,
  expectDisabled,
  field,
  nextPoll,
  passWelcome,
  settingsScreen,
  title,
} from './pages';

test.describe('the exchange road', () => {
  // The app on its exchange form, with the page's clock under the test's hand.
  test.use({ fakeClock: true });
  test.beforeEach(async ({ app: { page } }) => {
    await passWelcome(page);
  });

  test('goes from a pair and an amount to coins received, and back to a fresh form', async ({
    app: { page },
    simulator,
    shot,
  }) => {
    await exchangeScreen.pick(page, 'send', 'ether', 'ETH');
    await exchangeScreen.openPicker(page, 'get', 'bit');
    await page.waitForTimeout(600); // the sheet slides up, for the picture
    await shot('exchange-picker');
    await exchangeScreen.choose(page, 'BTC');
    // Until the new pair's answer comes, the line keeps the previous one's rate.
    await exchangeScreen.rateLine(page, 'ETH', 'BTC', '0\\.0\\d+');

    // The comma must be read as a decimal point: 0,001 is under the minimum of 0.0049 ETH, while a
    // dropped comma would make it 1 and bring no message.
    await exchangeScreen.typeAmount(page, '0,001');
    await page.getByText('MINIMUM AMOUNT IS 0.0049 ETH').waitFor();
    await expectDisabled(page, 'Start exchange', true);
    await shot('exchange-minimum');

    await exchangeScreen.typeAmount(page, '2');
    await page.getByText(/^Included Network Fee: \d/).waitFor();
    // The old message has to be gone from the whole page before the button is checked, as the fee
    // line alone does not show that the minimum was cleared.
    await page.waitForFunction(() => !document.body.innerText.includes('MINIMUM AMOUNT'));
    await expectDisabled(page, 'Start exchange', false);
    // The tilde marks an estimate. Both patterns are anchored at the start, so after "Fixed rate"
    // the same field passes only once the tilde has gone.
    await expect(exchangeScreen.youGet(page)).toHaveText(/^~0\.\d+$/);
    await page.getByText('Fixed rate', { exact: true }).click();
    await expect(exchangeScreen.youGet(page)).toHaveText(/^0\.\d+$/);
    await shot('exchange');

    await button(page, 'Start exchange').click();
    await title(page, 'Creating exchange').waitFor();
    const address = page.getByLabel('Your BTC address · Bitcoin', { exact: true });
    await address.fill('garbage');
    await page.getByText('INVALID ADDRESS', { exact: true }).waitFor();
    await expectDisabled(page, 'Next', true);
    await shot('creating-invalid');
    await address.fill(ADDRESSES.BTC);
    // Detached, not just hidden: the message must leave the document when the address becomes
    // valid.
    await page.getByText('INVALID ADDRESS', { exact: true }).waitFor({ state: 'detached' });
    await expectDisabled(page, 'Next', false);
    const id = await confirmExchange(page);
    await page.getByText('Please send ETH on Ethereum to the address').waitFor();
    // The simulator's own record is what the copied address is compared with below, so a wrong
    // address on the screen cannot confirm itself.
    const exchange = await simulator.exchange(id);
    await expect(field(page, 'You send')).toHaveText('2 ETH');
    await shot('awaiting');
    // The first "Copy" belongs to the amount and the second to the address. The clipboard is read
    // after the notice, and holds the bare number: "2" where the field shows "2 ETH".
    await page.getByText('Copy', { exact: true }).first().click();
    await page.getByText('Amount is copied').waitFor();
    expect(await clipboard(page)).toBe('2');
    await page.getByText('Copy', { exact: true }).nth(1).click();
    await page.getByText('Address is copied').waitFor();
    expect(await clipboard(page)).toBe(exchange.depositAddress);

    // The first two statuses share the heading "Exchanging", so the percentage is what proves that
    // the screen moved on: 30 for deposit_received, then 60 for exchanging.
    for (const [status, percent, heading] of [
      ['deposit_received', '30', 'Exchanging'],
      ['exchanging', '60', 'Exchanging'],
      ['sending', '90', 'Sending to you'],
    ]) {
      await simulator.setStatus(id, status);
      await nextPoll(page);
      await title(page, heading).waitFor();
      await page.getByText(`${percent}%`, { exact: true }).waitFor();
    }
    await shot('exchanging');

    await simulator.setStatus(id, 'success');
    await nextPoll(page);
    await title(page, 'Congratulations').waitFor();
    // Ids and addresses are drawn as text, exactly, rather than in a field.
    await expect(field(page, 'Order ID')).toHaveText(id);
    await shot('congratulation');
    // A screen reader was told, in the language chosen since, and is no more once the exchange
    // is no longer the current one.
    const told = page.getByTestId('status-announcement');
    await expect(told).toHaveText('Exchange status: Complete');
    await settingsScreen.open(page);
    await button(page, 'Language').click();
    await page.getByText('Русский', { exact: true }).click();
    await expect(told).toHaveText('Статус обмена: Завершено');
    // Back to English before leaving, since the headings and buttons looked for below are the
    // English ones.
    await page.getByText('English', { exact: true }).click();
    // Two steps back: from the language list to Settings, then to the exchange's screen.
    await page.goBack();
    await page.goBack();
    await title(page, 'Congratulations').waitFor();

    await button(page, 'Start new exchange').click();
    await title(page, 'Exchange').waitFor();
    await expect(told).toHaveText('');
    // The form has dropped the ETH to BTC pair and the amount 2 for its starting values, BTC to
    // USDT and 1.
    await exchangeScreen.rateLine(page, 'BTC', 'USDT');
    await expect(exchangeScreen.amountField(page)).toHaveValue('1');
  });

  test('shows the details of an exchange in the sheet', async ({ app: { page }, shot }) => {
    const id = await createExchange(page, ADDRESSES.ETH);
    await page.getByText('MORE DETAILS', { exact: true }).click();
    const sheet = page.getByTestId('details-sheet');
    await sheet.getByText('Details', { exact: true }).waitFor();
    // Looked up inside the sheet, because the tracking screen under it has fields with the same
    // labels, such as "You send".
    const value = (label: string) => sheet.getByLabel(label, { exact: true });
    await expect(value('Date')).toHaveText(/ \(UTC\)$/);
    await expect(value('You send')).toHaveText('1 BTC');
    await expect(value('You get')).toHaveText(/^\d+\.\d\d USDT$/);
    await expect(value('Order ID')).toHaveText(id);
    await expect(value('Your USDT address · Ethereum')).toHaveText(ADDRESSES.ETH);
    await page.waitForTimeout(600); // the sheet slides up, for the picture
    await shot('details');
    await sheet.getByText('Copy', { exact: true }).first().click();
    await page.getByText('Order ID is copied').waitFor();
    expect(await clipboard(page)).toBe(id);
  });

  // Three of the statuses share a heading, and the text sets sending_failed apart from the other
  // two. A row with undefined takes no picture; "as const" keeps that undefined out of the types
  // of the other columns.
  for (const [status, heading, text, picture] of [
    ['time_expired', 'Time expired', 'Sorry, time expired...', 'time-expired'],
    ['failed', 'Exchange Failed', 'Exchange failed...', 'failed'],
    ['sending_failed', 'Exchange Failed', 'Please contact us', undefined],
    ['reverted', 'Exchange Failed', 'Exchange failed...', undefined],
  ] as const) {
    test(`leads a "${status}" exchange to its screen`, async ({
      app: { page },
      simulator,
      shot,
    }) => {
      const id = await createExchange(page, ADDRESSES.ETH);
      await simulator.setStatus(id, status);
      await nextPoll(page);
      await title(page, heading).waitFor();
      await page.getByText(text, { exact: true }).waitFor();
      if (picture) await shot(picture);
      await button(page, 'Start new exchange').click();
      await title(page, 'Exchange').waitFor();
    });
  }

  test('starts over when EXCHANGE is pressed on a tracking screen', async ({ app: { page } }) => {
    // 0.3 differs from the form's starting amount, so the 1 expected at the end shows that the
    // form was reset and not merely shown again.
    await exchangeScreen.typeAmount(page, '0.3');
    await createExchange(page, ADDRESSES.ETH);
    await page.getByText('EXCHANGE', { exact: true }).click();
    await title(page, 'Exchange').waitFor();
    // count() looks once and does not wait, so it has to come after the form's title has appeared.
    expect(await title(page, 'Awaiting deposit').count()).toBe(0);
    await expect(exchangeScreen.amountField(page)).toHaveValue('1');
    // The exchange is no longer followed: a reload stays on the form.
    await page.reload();
    await title(page, 'Exchange').waitFor();
    expect(await title(page, 'Awaiting deposit').count()).toBe(0);
  });

  test('starts over when EXCHANGE is pressed from another tab, also after a reload onto the exchange', async ({
    app: { page },
  }) => {
    // Both rounds run in one page: the second starts from the form that the first one left, and
    // its 0.3 must again give way to 1.
    for (const { tab, heading, reload } of [
      { tab: 'HISTORY', heading: 'History', reload: false },
      { tab: 'SETTINGS', heading: 'Settings', reload: true },
    ]) {
      await exchangeScreen.typeAmount(page, '0.3');
      await createExchange(page, ADDRESSES.ETH);
      if (reload) {
        await page.reload();
        await title(page, 'Awaiting deposit').waitFor();
      }
      await page.getByText(tab, { exact: true }).click();
      await title(page, heading).waitFor();
      await page.getByText('EXCHANGE', { exact: true }).click();
      await title(page, 'Exchange').waitFor();
      await expect(exchangeScreen.amountField(page)).toHaveValue('1');
      expect(await title(page, 'Awaiting deposit').count()).toBe(0);
    }
  });

  test('comes back to an exchange after a restart while it is new, and to a fresh form once it settled', async ({
    app: { page },
    simulator,
  }) => {
    // 0.5 is told apart from the starting amount: "0.5 BTC" after the restart can only be this
    // exchange, and 1 at the end only a fresh form.
    await exchangeScreen.typeAmount(page, '0.5');
    const id = await createExchange(page, ADDRESSES.ETH);
    // Started again at its start address, not the exchange's.
    await page.goto(readStack().appUrl);
    await title(page, 'Awaiting deposit').waitFor();
    await expect(field(page, 'You send')).toHaveText('0.5 BTC');

    await simulator.setStatus(id, 'success');
    await nextPoll(page);
    await title(page, 'Congratulations').waitFor();
    // A reload keeps the exchange's own address, and its screen; a restart starts over.
    await page.reload();
    await title(page, 'Congratulations').waitFor();
    await page.goto(readStack().appUrl);
    await title(page, 'Exchange').waitFor();
    await expect(exchangeScreen.amountField(page)).toHaveValue('1');
    expect(await title(page, 'Congratulations').count()).toBe(0);
  });
});
