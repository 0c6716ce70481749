// Sending and receiving without mistakes: the deposit address's QR code reads back as that exact
// address, the tag and the refund address reach the service and stay with the exchange, the
// explorer links open the right pages, and "Scan" is offered only where the browser reads codes.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  confirmExchange,
  createExchange,
  exchangeScreen,
  expectDisabled,
  field,
  nextPoll,
  passWelcome,
  title,
} from './pages';

/**
 * Resolved to a file path because `addScriptTag` loads the script into the page from disk. Once
 * loaded it is reached there as `window.jsQR`.
 */
const JSQR = require.resolve('jsqr/dist/jsQR.js');

/** What a QR reader reads in the picture of `target`: decoded in the page, by jsQR. */
async function readQrCode(page: Page, target: Locator | Page): Promise<string | null> {
  // The code is read from rendered pixels, not from the DOM, so a faded, covered or cropped code
  // fails to read here too.
  const png = await target.screenshot();
  // A document needs the script once, though polling calls this function many times. A reload
  // drops the global, and the next call adds it again.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: JSQR });
  // The callback runs in the browser and cannot see variables of the test, so the PNG crosses as a
  // base64 string.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until the image is decoded its width and height may still be 0, which would leave the canvas
    // empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    type Reader = (data: Uint8ClampedArray, width: number, height: number) => { data: string };
    // jsQR gives null when it finds no code. Passing that on instead of throwing lets a caller
    // poll until the picture becomes readable.
    return (window as unknown as { jsQR: Reader }).jsQR(data, width, height)?.data ?? null;
  }, png.toString('base64'));
}

/** Keeps the addresses the app hands to the system's link opener, instead of opening them. */
async function catchOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // The replacement lives in the current document only, so this must run after the last reload or
  // navigation and before the first link is pressed.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The list is never cleared: each call returns everything opened so far, in order of the
  // presses.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

const depositField = (page: Page, ticker = 'BTC', network = 'Bitcoin') =>
  field(page, `Please send ${ticker} on ${network} to the address`);

test.describe('the deposit address’s QR code', () => {
  test('reads back as the exact deposit address, small and enlarged, beside a fixed rate’s time left', async ({
    app: { page },
    simulator,
    shot,
  }) => {
    await passWelcome(page);
    await page.getByText('Fixed rate', { exact: true }).click();
    await exchangeScreen.rateLine(page, 'BTC', 'USDT');
    const id = await createExchange(page, ADDRESSES.ETH);
    // The expected address comes from the simulator's own record, so the text and both codes are
    // compared with what the service holds, not with each other.
    const { depositAddress } = await simulator.exchange(id);
    await expect(depositField(page)).toHaveText(depositAddress);
    // A fixed rate's time left, once its record (with the exchange's date) is there.
    await expect(page.getByTestId('time-left')).toHaveText(/^(10|9):\d\d$/);

    const code = page.getByTestId('deposit-qr');
    await expect(code).toBeVisible();
    const box = (await code.boundingBox())!;
    // The shorter side is measured, in CSS pixels, so a code squeezed in one direction fails as
    // well.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(160);
    expect(await readQrCode(page, code)).toBe(depositAddress);
    await expect(page.getByText('1 BTC · Bitcoin', { exact: true })).toBeVisible();
    await shot('awaiting-qr');

    await code.click();
    const enlarged = page.getByTestId('deposit-qr-enlarged');
    // Playwright counts an element of zero opacity as visible, so this can pass before the code is
    // readable. That is why the read below is polled.
    await expect(enlarged).toBeVisible();
    // Read once it has faded in.
    await expect.poll(() => readQrCode(page, enlarged)).toBe(depositAddress);
    await shot('awaiting-qr-enlarged');
    // A press anywhere closes it, as "Close" does.
    await enlarged.click();
    await expect(enlarged).toHaveCount(0);
    // Opened a second time because each way of closing needs its own open picture. The count of 0
    // above ensures the first one is gone before this press.
    await code.click();
    await button(page, 'Close').click();
    await expect(enlarged).toHaveCount(0);
  });
});

test.describe('a currency that takes a tag', () => {
  test.use({ fakeClock: true });

  test('asks for it, sends it with the refund address, and keeps both with the exchange', async ({
    app: { page },
    simulator,
    shot,
  }) => {
    await passWelcome(page);
    await exchangeScreen.pick(page, 'get', 'XRP', 'XRP');
    await exchangeScreen.rateLine(page, 'BTC', 'XRP');
    await button(page, 'Start exchange').click();
    await title(page, 'Creating exchange').waitFor();

    await expect(page.getByText('A wallet on an exchange usually needs it')).toBeVisible();
    await field(page, 'Your XRP address · XRP Ledger').fill(ADDRESSES.XRP);
    await field(page, 'Destination tag / Memo').fill('123456');
    // The coins come back as BTC: an XRP address is no refund address here.
    const refund = field(page, 'Your BTC refund address · Bitcoin');
    await refund.fill(ADDRESSES.XRP);
    await expect(page.getByText('INVALID ADDRESS', { exact: true })).toBeVisible();
    // The receiving address and the tag are already filled in, so the refund address is what holds
    // "Next" back. Correcting that one field must release it.
    await expectDisabled(page, 'Next', true);
    await refund.fill(ADDRESSES.BTC);
    await expect(page.getByText('INVALID ADDRESS', { exact: true })).toHaveCount(0);
    await expectDisabled(page, 'Next', false);
    await shot('creating-tag');

    const id = await confirmExchange(page);
    // `toMatchObject` checks just the fields named here. No refund tag was entered for the BTC
    // refund, and the record must hold an empty string for it.
    expect(await simulator.exchange(id)).toMatchObject({
      destinationAddress: ADDRESSES.XRP,
      destinationTag: '123456',
      refundAddress: ADDRESSES.BTC,
      refundTag: '',
    });
    await expect(field(page, 'Destination tag / Memo')).toHaveText('123456');

    // After a reload the exchange still knows them, and the details tell them.
    await page.reload();
    await title(page, 'Awaiting deposit').waitFor();
    await expect(field(page, 'Your XRP address · XRP Ledger')).toHaveText(ADDRESSES.XRP);
    await expect(field(page, 'Destination tag / Memo')).toHaveText('123456');
    await nextPoll(page);
    await button(page, 'MORE DETAILS').click();
    const sheet = page.getByTestId('details-sheet');
    // Looked up inside the sheet, because the screen behind it has a field with the same label and
    // a page-wide search could match both.
    await expect(sheet.getByLabel('Destination tag / Memo', { exact: true })).toHaveText('123456');
    await expect(sheet.getByLabel('Refund address', { exact: true })).toHaveText(ADDRESSES.BTC);
  });
});

test.describe('block-explorer links', () => {
  test.use({ fakeClock: true });

  test('open the pages of the deposit address, the receiving address and the payout', async ({
    app: { page },
    simulator,
  }) => {
    await passWelcome(page);
    await exchangeScreen.pick(page, 'get', 'ETH', 'ETH');
    await exchangeScreen.rateLine(page, 'BTC', 'ETH');
    await button(page, 'Start exchange').click();
    await title(page, 'Creating exchange').waitFor();
    await field(page, 'Your ETH address · Ethereum').fill(ADDRESSES.ETH);
    await expectDisabled(page, 'Next', false);
    const id = await confirmExchange(page);
    const { depositAddress } = await simulator.exchange(id);
    const opened = await catchOpenedLinks(page);
    // A link's accessible name ends with the label of the field it belongs to, so each address is
    // matched to its own link.
    const link = (name: string) =>
      page.getByRole('link', { name: `Open in explorer: ${name}`, exact: true });

    await link('Please send BTC on Bitcoin to the address').click();
    await link('Your ETH address · Ethereum').click();
    expect(await opened()).toEqual([
      `https://mempool.space/address/${depositAddress}`,
      `https://etherscan.io/address/${ADDRESSES.ETH}`,
    ]);

    await simulator.setStatus(id, 'success');
    await nextPoll(page);
    await title(page, 'Congratulations').waitFor();
    // Read after the status is set to success, so that the hash compared below is the one
    // belonging to the finished exchange.
    const { payoutTxId } = await simulator.exchange(id);
    await expect(field(page, 'Transaction hash')).toHaveText(payoutTxId);
    // Pressed before the details open, since the sheet then adds a second link of the same name.
    // The later press is therefore limited to the sheet.
    await link('Transaction hash').click();
    await button(page, 'MORE DETAILS').click();
    await page
      .getByTestId('details-sheet')
      .getByRole('link', { name: 'Open in explorer: Transaction hash', exact: true })
      .click();
    // The first two entries are the address pages checked earlier. `slice(2)` leaves the two
    // presses on the hash, one from the screen and one from the sheet, which must lead to the same
    // page.
    expect((await opened()).slice(2)).toEqual([
      `https://etherscan.io/tx/${payoutTxId}`,
      `https://etherscan.io/tx/${payoutTxId}`,
    ]);
  });
});

test('"Scan" is not offered where the browser reads no QR codes itself', async ({
  app: { page },
}) => {
  // Debian's Chromium has no BarcodeDetector; the scan itself is tested in jest, through the
  // camera component's scan event.
  test.skip(await page.evaluate(() => 'BarcodeDetector' in window), 'this browser reads QR codes');
  await passWelcome(page);
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  // Waiting for "Paste" first proves the address field's buttons are drawn. Without it, a count of
  // 0 for "Scan" could pass on a screen that is still loading.
  await expect(button(page, 'Paste: Your USDT address · Ethereum')).toBeVisible();
  await expect(page.getByText('Scan', { exact: true })).toHaveCount(0);
});
