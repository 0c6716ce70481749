import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { control, openApp, screenshot, setUpBrowser } from './browser';
import {
  ADDRESSES,
  button,
  clipboard,
  createExchange,
  exchangeScreen,
  field,
  isDisabled,
  nextPoll,
  passWelcome,
  setStatus,
  title,
} from './pages';

setUpBrowser();
beforeEach(() => control('POST', '/reset'));

async function start() {
  const app = await openApp();
  await app.page.clock.install();
  await passWelcome(app.page);
  return app;
}

describe('the exchange road', () => {
  it('goes from a pair and an amount to coins received, and back to a fresh form', async () => {
    const { page, close } = await start();

    await exchangeScreen.pick(page, 'send', 'ether', 'ETH');
    await exchangeScreen.pick(page, 'get', 'bit', 'BTC', 'exchange-picker');
    // Until the new pair's answer comes, the line keeps the previous one's rate.
    await exchangeScreen.rateLine(page, 'ETH', 'BTC', '0\\.0\\d+');

    await exchangeScreen.typeAmount(page, '0,001');
    await page.getByText('MINIMUM AMOUNT IS 0.0049 ETH').waitFor();
    assert.equal(await isDisabled(page, 'Start exchange'), true);
    await screenshot(page, 'exchange-minimum');

    await exchangeScreen.typeAmount(page, '2');
    await page.getByText(/^Included Network Fee: \d/).waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('MINIMUM AMOUNT'));
    assert.equal(await isDisabled(page, 'Start exchange'), false);
    assert.match(await exchangeScreen.youGet(page).inputValue(), /^~0\.\d+$/);
    await page.getByText('Fixed rate', { exact: true }).click();
    assert.match(await exchangeScreen.youGet(page).inputValue(), /^0\.\d+$/);
    await screenshot(page, 'exchange');

    await button(page, 'Start exchange').click();
    await title(page, 'Creating exchange').waitFor();
    const address = page.getByLabel('Your BTC address');
    await address.fill('garbage');
    await page.getByText('INVALID ADDRESS', { exact: true }).waitFor();
    assert.equal(await isDisabled(page, 'Next'), true);
    await screenshot(page, 'creating-invalid');
    await address.fill(ADDRESSES.BTC);
    await page.getByText('INVALID ADDRESS', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await isDisabled(page, 'Next'), false);
    await button(page, 'Next').click();

    await title(page, 'Awaiting deposite').waitFor({ timeout: 10_000 });
    await page.getByText('Please send ETH to the address').waitFor();
    const [exchange] = await control<{ id: string; depositAddress: string }[]>('GET', '/exchanges');
    assert.equal(await field(page, 'You send').inputValue(), '2 ETH');
    await screenshot(page, 'awaiting');
    await page.getByText('Copy', { exact: true }).first().click();
    await page.getByText('Amount is copied').waitFor();
    assert.equal(await clipboard(page), '2');
    await page.getByText('Copy', { exact: true }).nth(1).click();
    await page.getByText('Address is copied').waitFor();
    assert.equal(await clipboard(page), exchange.depositAddress);

    for (const [status, percent] of [
      ['deposit_received', '30'],
      ['exchanging', '60'],
      ['sending', '90'],
    ]) {
      await setStatus(exchange.id, status);
      await nextPoll(page);
      await title(page, 'Exchanging').waitFor();
      await page.getByText(`${percent}%`, { exact: true }).waitFor();
    }
    await screenshot(page, 'exchanging');

    await setStatus(exchange.id, 'success');
    await nextPoll(page);
    await title(page, 'Congratulation').waitFor();
    assert.equal(await field(page, 'Order ID').inputValue(), exchange.id);
    await screenshot(page, 'congratulation');

    await button(page, 'Start new exchange').click();
    await title(page, 'Exchange').waitFor();
    await exchangeScreen.rateLine(page, 'BTC', 'USDT');
    assert.equal(await exchangeScreen.amountField(page).inputValue(), '1');
    await close();
  });

  it('shows the details of an exchange in the sheet', async () => {
    const { page, close } = await start();
    const id = await createExchange(page, ADDRESSES.ETH);
    await page.getByText('MORE DETAILS', { exact: true }).click();
    const sheet = page.getByTestId('details-sheet');
    await sheet.getByText('Details', { exact: true }).waitFor();
    assert.match(await sheet.getByLabel('Date', { exact: true }).inputValue(), / \(UTC\)$/);
    assert.equal(await sheet.getByLabel('You send', { exact: true }).inputValue(), '1 BTC');
    assert.match(
      await sheet.getByLabel('You get', { exact: true }).inputValue(),
      /^\d+\.\d\d USDT$/,
    );
    assert.equal(await sheet.getByLabel('Order ID', { exact: true }).inputValue(), id);
    assert.equal(
      await sheet.getByLabel('Your USDT address', { exact: true }).inputValue(),
      ADDRESSES.ETH,
    );
    await page.waitForTimeout(600); // the sheet slides up
    await screenshot(page, 'details');
    await sheet.getByText('Copy', { exact: true }).first().click();
    await page.getByText('Order ID is copied').waitFor();
    assert.equal(await clipboard(page), id);
    await close();
  });

  for (const [status, heading, text] of [
    ['time_expired', 'Time expired', 'Sorry time expired...'],
    ['failed', 'Exchange Failed', 'Exchange failed...'],
    ['sending_failed', 'Exchange Failed', 'Please, contact us'],
    ['reverted', 'Exchange Failed', 'Exchange failed...'],
  ]) {
    it(`leads a "${status}" exchange to its screen`, async () => {
      const { page, close } = await start();
      const id = await createExchange(page, ADDRESSES.ETH);
      await setStatus(id, status);
      await nextPoll(page);
      await title(page, heading).waitFor();
      await page.getByText(text, { exact: true }).waitFor();
      if (status === 'time_expired' || status === 'failed') {
        await screenshot(page, status === 'failed' ? 'failed' : 'time-expired');
      }
      await button(page, 'Start new exchange').click();
      await title(page, 'Exchange').waitFor();
      await close();
    });
  }

  it('starts over when EXCHANGE is pressed on a tracking screen', async () => {
    const { page, close } = await start();
    await exchangeScreen.typeAmount(page, '0.3');
    await createExchange(page, ADDRESSES.ETH);
    await page.getByText('EXCHANGE', { exact: true }).click();
    await title(page, 'Exchange').waitFor();
    assert.equal(await title(page, 'Awaiting deposite').count(), 0);
    assert.equal(await exchangeScreen.amountField(page).inputValue(), '1');
    // The exchange is no longer followed: a reload stays on the form.
    await page.reload();
    await title(page, 'Exchange').waitFor();
    assert.equal(await title(page, 'Awaiting deposite').count(), 0);
    await close();
  });

  it('comes back to an exchange after a reload while it is new, and to a fresh form once it settled', async () => {
    const { page, close } = await start();
    await exchangeScreen.typeAmount(page, '0.5');
    const id = await createExchange(page, ADDRESSES.ETH);
    await page.reload();
    await title(page, 'Awaiting deposite').waitFor();
    assert.equal(await field(page, 'You send').inputValue(), '0.5 BTC');

    await setStatus(id, 'success');
    await nextPoll(page);
    await title(page, 'Congratulation').waitFor();
    await page.reload();
    await title(page, 'Exchange').waitFor();
    assert.equal(await exchangeScreen.amountField(page).inputValue(), '1');
    assert.equal(await title(page, 'Congratulation').count(), 0);
    await close();
  });
});
