// A second exchange in a few presses: the address of the first is saved, picked from "Saved" for
// another currency of its network, and reaches the service as it was saved; the pickers open
// with the recent and favourite currencies. Escape leaves "My addresses" as it leaves "Language".
import { expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  confirmExchange,
  createExchange,
  exchangeScreen,
  field,
  passWelcome,
  title,
} from './pages';

test('an address saved after one exchange is picked from "Saved" for the next and reaches the service', async ({
  app: { page },
  simulator,
  shot,
}) => {
  await passWelcome(page);
  // BTC to USDT on Ethereum, with an address typed for the first time.
  const first = await createExchange(page, ADDRESSES.ETH);
  await button(page, 'Save this address').click();
  await field(page, 'Label').fill('Cold wallet');
  await field(page, 'Label').scrollIntoViewIfNeeded();
  await shot('awaiting-save-address');
  await button(page, 'Save').click();
  await page.getByText('Saved as “Cold wallet”', { exact: true }).waitFor();
  expect((await simulator.exchange(first)).destinationAddress).toBe(ADDRESSES.ETH);

  // Another exchange, to get ETH: an Ethereum address serves it as it served USDT.
  await button(page, 'Start another exchange').click();
  await title(page, 'Exchange').waitFor();
  await exchangeScreen.pick(page, 'get', 'ether', 'ETH');
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  const address = field(page, 'Your ETH address · Ethereum');
  await expect(address).toHaveValue('');
  await button(page, 'Saved: Your ETH address · Ethereum').click();
  const sheet = page.getByTestId('saved-addresses-sheet');
  await sheet.getByText('USDT · Ethereum', { exact: true }).waitFor();
  await page.waitForTimeout(600); // the sheet slides up, for the picture
  await shot('creating-saved');
  await sheet.getByText('Cold wallet', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect(address).toHaveValue(ADDRESSES.ETH);
  // Its ends set apart under the field, to be read against the wallet's.
  await page.getByText('0xde0B\u2009295669a9FD93d5F28D9Ec85E40f4cb\u2009697BAe').waitFor();
  const second = await confirmExchange(page);
  expect(await simulator.exchange(second)).toMatchObject({
    from: 'BTC',
    to: 'ETH',
    destinationAddress: ADDRESSES.ETH,
  });
  // Saved already: nothing more is offered.
  await expect(button(page, 'Save this address')).toHaveCount(0);

  // SETTINGS lists it, whole.
  await page.getByText('SETTINGS', { exact: true }).click();
  await button(page, 'My addresses').click();
  await title(page, 'My addresses').waitFor();
  await expect(page).toHaveURL(/\/settings\/addresses$/);
  await expect(page).toHaveTitle('Vantorix · My addresses');
  await page.getByText('Cold wallet', { exact: true }).waitFor();
  await shot('my-addresses');

  // Escape first leaves a label being changed as it was, then goes back.
  await button(page, 'Rename: Cold wallet').click();
  await field(page, 'Label').fill('Hot wallet');
  await page.keyboard.press('Escape');
  await expect(field(page, 'Label')).toHaveCount(0);
  await page.getByText('Cold wallet', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await title(page, 'Settings').waitFor();
  await expect(page).toHaveURL(/\/settings$/);
});

test('the pickers open with the recent and favourite currencies, and a search hides them', async ({
  app: { page },
  shot,
}) => {
  await passWelcome(page);
  await exchangeScreen.pick(page, 'send', 'ether', 'ETH');
  await exchangeScreen.openPicker(page, 'send', 'monero');
  await page.getByTestId('star-XMR').click();
  await expect(page.getByTestId('star-XMR')).toHaveAttribute('aria-pressed', 'true');
  await exchangeScreen.choose(page, 'XMR');

  await page.getByTestId('send-token').click();
  const sheet = page.getByTestId('currency-picker');
  await expect(sheet.getByText('Recent', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Favourites', { exact: true })).toBeVisible();
  const rows = page.getByTestId(/^token-/);
  await expect
    .poll(async () =>
      (await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-testid')))).slice(0, 3),
    )
    .toEqual(['token-recent-XMR', 'token-recent-ETH', 'token-favourites-XMR']);
  await page.waitForTimeout(600); // the sheet slides up, for the picture
  await shot('exchange-picker-recent');

  await page.getByPlaceholder('Search').fill('eth');
  await expect(sheet.getByText('Recent', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('token-recent-ETH')).toHaveCount(0);
  await exchangeScreen.choose(page, 'ETH');
  await exchangeScreen.rateLine(page, 'ETH', 'USDT');
});
