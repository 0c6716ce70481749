// The bottom sheet's own way out, for a keyboard, a screen reader and a finger: its handle is a
// "Close" button, and Escape closes it; the handle still drags the sheet.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, exchangeScreen, historyScreen, passWelcome, settingsScreen } from './pages';

const search = (page: Page) => page.getByPlaceholder('Search');

async function openPicker(page: Page) {
  await exchangeScreen.openPicker(page, 'send', '');
  await expect(button(page, 'Close')).toBeVisible();
}

/** How many frames in a row the handle must keep its place to count as at rest. */
const REST_FRAMES = 10;

/**
 * The top of the handle over `REST_FRAMES` frames, once it has kept its place over all of them;
 * undefined while it moves. One frame is not enough: the sheet may stay put for a frame or two
 * before it sets off.
 */
async function steadyTop(page: Page): Promise<number | undefined> {
  const tops: number[] = [];
  for (let frame = 0; frame <= REST_FRAMES; frame++) {
    tops.push((await button(page, 'Close').boundingBox())!.y);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return tops.every((top) => top === tops[0]) ? tops[0] : undefined;
}

/** The top of the handle once the sheet has come up and rests open (in the upper half). */
async function restingTop(page: Page): Promise<number> {
  let top: number | undefined;
  await expect
    .poll(
      async () => {
        top = await steadyTop(page);
        return top !== undefined && top < page.viewportSize()!.height / 2;
      },
      { message: 'the sheet comes up and rests open' },
    )
    .toBe(true);
  return top!;
}

test('the sheet closes from its handle, by Escape, and by a drag of the handle', async ({
  app: { page },
}) => {
  await passWelcome(page);

  await openPicker(page);
  await page.keyboard.press('Escape');
  await search(page).waitFor({ state: 'hidden' });

  await openPicker(page);
  await button(page, 'Close').focus();
  await page.keyboard.press('Enter');
  await search(page).waitFor({ state: 'hidden' });

  await openPicker(page);
  await button(page, 'Close').click();
  await search(page).waitFor({ state: 'hidden' });

  // The handle is still what drags the sheet: a short drag lets it go back up (it is no tap on
  // the button), a long one takes it down and away.
  await openPicker(page);
  const rest = await restingTop(page);
  const handle = (await button(page, 'Close').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = rest + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 8 });
  await expect
    .poll(async () => (await button(page, 'Close').boundingBox())!.y)
    .toBeGreaterThan(rest + 20);
  await page.mouse.up();
  await expect.poll(() => steadyTop(page), { message: 'the sheet goes back up' }).toBe(rest);
  await expect(search(page)).toBeVisible();

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, page.viewportSize()!.height - 2, { steps: 12 });
  await page.mouse.up();
  await search(page).waitFor({ state: 'hidden' });
});

test('the page’s title is the app’s name on the form, also with a sheet open, and names the tabs', async ({
  app: { page },
}) => {
  await passWelcome(page);
  await expect(page).toHaveTitle('Vantorix');
  await openPicker(page);
  await expect(page).toHaveTitle('Vantorix');
  await page.keyboard.press('Escape');
  await search(page).waitFor({ state: 'hidden' });
  for (const [screen, name] of [
    [settingsScreen, 'Settings'],
    [historyScreen, 'History'],
  ] as const) {
    await screen.open(page);
    await expect(page).toHaveTitle(`Vantorix · ${name}`);
  }
});
