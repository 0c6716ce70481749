// Fields hold their whole value: an address field as tall as what it holds, growing as it is typed
// and shrinking back as it is cleared; an amount longer than its field scrolls with the caret
// while typed and is drawn whole once left.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { ADDRESSES, button, exchangeScreen, field, passWelcome, title } from './pages';

const heightOf = async (element: Locator) => (await element.boundingBox())!.height;

test.use({ viewport: { width: 320, height: 640 } });

test('an address field grows with a long address and shrinks back as it is cleared', async ({
  app: { page },
}) => {
  await passWelcome(page);
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  const address = field(page, 'Your USDT address · Ethereum');
  await address.click();
  const empty = await heightOf(address);

  await address.pressSequentially(ADDRESSES.ETH.repeat(3));
  await expect.poll(() => heightOf(address)).toBeGreaterThan(2 * empty);
  await address.press('ControlOrMeta+a');
  await address.press('Backspace');
  await expect.poll(() => heightOf(address)).toBe(empty);

  // Left, a long address is drawn whole too (its text area lies over the drawing, unseen).
  await address.fill(ADDRESSES.ETH);
  await address.blur();
  await expect(page.getByText(ADDRESSES.ETH, { exact: true }).first()).toBeVisible();
});

test('an amount longer than its field scrolls with the caret while typed, and shows whole once left', async ({
  app: { page },
}) => {
  await passWelcome(page);
  const amount = exchangeScreen.amountField(page);
  const long = '98765432109876543210.123456';
  await amount.click();
  await amount.fill(long);
  // Typed in: one line that scrolls, its end in view with the caret.
  await expect(amount).toHaveValue(long);
  expect(await amount.evaluate((input) => input.scrollWidth > input.clientWidth)).toBe(true);
  expect(await amount.evaluate((input) => input.scrollLeft > 0)).toBe(true);

  await amount.blur();
  const drawn = page.getByText(long, { exact: true });
  await expect(drawn).toBeVisible();
  // Over two lines rather than cut, inside the field's box.
  expect(await drawn.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  expect(await heightOf(drawn)).toBeGreaterThan(30);
});
