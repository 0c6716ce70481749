// A keyboard, and a screen reader's view of what is open: every sheet is a dialog that takes the
// focus, keeps Tab inside, closes on Escape and on a press beside it, and gives the focus back to
// what opened it; the screens' own controls are reached in order, each showing where the focus is.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  createExchange,
  exchangeScreen,
  field,
  historyScreen,
  passWelcome,
  settingsScreen,
  title,
} from './pages';

/** Whether the keyboard's focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

const isFocused = (element: Locator) => element.evaluate((el) => el === document.activeElement);

type Sheet = {
  name: string;
  /** The dialog's name. */
  label: string;
  /** Reaches the screen the sheet opens from; gives the control that opens it. */
  opener(page: Page): Promise<Locator>;
  /** Enough Tab presses to go round the dialog's controls more than once. */
  tabs: number;
};

const onTheForm = async (page: Page, testId: string) => {
  await passWelcome(page);
  await exchangeScreen.rateLine(page, 'BTC', 'USDT');
  return page.getByTestId(testId);
};

const SHEETS: Sheet[] = [
  {
    name: 'the "You send" picker',
    label: 'You send',
    opener: (page) => onTheForm(page, 'send-token'),
    tabs: 6,
  },
  {
    name: 'the "You get" picker',
    label: 'You get',
    opener: (page) => onTheForm(page, 'get-token'),
    tabs: 6,
  },
  {
    name: 'the details sheet',
    label: 'Details',
    opener: async (page) => {
      await passWelcome(page);
      await createExchange(page, ADDRESSES.ETH);
      return button(page, 'MORE DETAILS');
    },
    tabs: 12,
  },
  {
    name: 'the About sheet',
    label: 'About Vantorix',
    opener: async (page) => {
      await passWelcome(page);
      await settingsScreen.open(page);
      return page.getByRole('button', { name: /^About/ });
    },
    tabs: 8,
  },
  {
    name: 'the enlarged QR code',
    label: 'QR code of the deposit address',
    opener: async (page) => {
      await passWelcome(page);
      await createExchange(page, ADDRESSES.ETH);
      return page.getByTestId('deposit-qr');
    },
    tabs: 3,
  },
];

for (const sheet of SHEETS) {
  test(`${sheet.name} is a dialog for a keyboard: focus in, Tab kept inside, Escape, a press beside it, focus back`, async ({
    app: { page },
  }) => {
    const opener = await sheet.opener(page);
    const dialog = page.getByRole('dialog', { name: sheet.label, exact: true });
    const openIt = async () => {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await expect
        .poll(() => focusInDialog(page), { message: 'the dialog takes the focus' })
        .toBe(true);
    };

    await openIt();
    // The screen under it is out of the way of a keyboard and of assistive technology.
    await expect(page.getByRole('main')).toHaveCount(0);
    for (let i = 0; i < sheet.tabs; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page), `Tab ${i + 1} stays in the dialog`).toBe(true);
    }
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDialog(page), `Shift+Tab ${i + 1} stays in the dialog`).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => isFocused(opener), { message: 'the focus is back' }).toBe(true);
    await expect(page.getByRole('main')).toHaveCount(1);

    // A press beside the sheet (on the dimmed app above it, or the layer around the code).
    await openIt();
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => isFocused(opener), { message: 'the focus is back' }).toBe(true);
  });
}

test('the language screen and the Track panel close on Escape', async ({ app: { page } }) => {
  await passWelcome(page);
  await settingsScreen.open(page);
  await button(page, 'Language').click();
  await title(page, 'Language').waitFor();
  await page.keyboard.press('Escape');
  await title(page, 'Settings').waitFor();

  await historyScreen.open(page);
  await button(page, 'Track an exchange').click();
  await field(page, 'Order ID').fill('abc');
  await page.keyboard.press('Escape');
  await expect(field(page, 'Order ID')).toHaveCount(0);
  await expect
    .poll(() => isFocused(button(page, 'Track an exchange')), { message: 'focus on the opener' })
    .toBe(true);
});

test('the form is reached in order, each field showing a ring while typed in, and a rate taken with Space', async ({
  app: { page },
}) => {
  await passWelcome(page);
  await exchangeScreen.rateLine(page, 'BTC', 'USDT');
  const amount = exchangeScreen.amountField(page);
  // No whole-screen container takes a Tab first: the first stop is the first field.
  await page.keyboard.press('Tab');
  expect(await isFocused(amount)).toBe(true);
  // Its box draws the ring (the accent green), which it has not while another control is focused.
  const ring = () =>
    amount.evaluate((input) => {
      let box = input.parentElement;
      while (box && getComputedStyle(box).backgroundColor !== 'rgb(46, 46, 58)') {
        box = box.parentElement;
      }
      return box ? getComputedStyle(box).borderTopColor : '';
    });
  await expect.poll(ring).toBe('rgb(31, 190, 98)');
  await page.keyboard.press('Tab');
  await expect.poll(ring).not.toBe('rgb(31, 190, 98)');

  const fixed = page.getByRole('radio', { name: /^Fixed rate/ });
  await fixed.focus();
  await page.keyboard.press(' ');
  await expect(fixed).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: /^Best rate/ }).focus();
  await page.keyboard.press(' ');
  await expect(fixed).toHaveAttribute('aria-checked', 'false');
});

test('a press anywhere on a field’s box puts the focus in its text', async ({ app: { page } }) => {
  await passWelcome(page);
  await exchangeScreen.rateLine(page, 'BTC', 'USDT');
  // On its label, above the text (the picker drawn hidden for its first open has that title too).
  await page.getByText('You send', { exact: true }).filter({ visible: true }).click();
  expect(await isFocused(exchangeScreen.amountField(page))).toBe(true);

  // The picker's search line, at its far end, past the text field; it draws its ring.
  await page.getByTestId('send-token').click();
  const search = page.getByPlaceholder('Search');
  // Once the sheet has come up: the line stays put over a frame.
  const top = async () => (await search.locator('..').boundingBox())?.y;
  await expect
    .poll(async () => {
      const before = await top();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      return before !== undefined && before === (await top());
    })
    .toBe(true);
  const line = (await search.locator('..').boundingBox())!;
  await page.mouse.click(line.x + line.width - 4, line.y + line.height / 2);
  expect(await isFocused(search)).toBe(true);
  await expect
    .poll(() => search.locator('..').evaluate((row) => getComputedStyle(row).borderTopColor))
    .toBe('rgb(31, 190, 98)');
  await page.keyboard.press('Escape');

  await historyScreen.open(page);
  await button(page, 'Track an exchange').click();
  await page.getByText('Order ID', { exact: true }).click();
  expect(await isFocused(field(page, 'Order ID'))).toBe(true);
});
