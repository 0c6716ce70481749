// Addresses: every screen has one, the browser's Back and Forward walk them, a reload keeps the
// screen, and an exchange's address opens that exchange.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  clipboard,
  createExchange,
  createExchangeAtService,
  historyScreen,
  nextPoll,
  passWelcome,
  settingsScreen,
  title,
} from './pages';
import { readStack } from './stack';

/**
 * Only the path is compared, so a query or hash in the address goes unnoticed by expectAt.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * A full page load, unlike a tap inside the app: the app starts anew and must find its screen from
 * the address alone.
 */
const open = (page: Page, path: string) => page.goto(new URL(path, readStack().appUrl).href);

/** A place in the app: its address, the heading shown there and the page's title. */
type Place = readonly [path: string, heading: string, pageTitle: string];

/** The app stands at `place`. */
async function expectAt(page: Page, [path, heading, pageTitle]: Place) {
  // The heading comes first as the sign that the screen is drawn. page.url() is a single read, so
  // the path is polled in case it changes after the heading; toHaveTitle retries by itself.
  await title(page, heading).waitFor();
  await expect.poll(() => pathOf(page)).toBe(path);
  await expect(page).toHaveTitle(pageTitle);
}

/** The welcome screen of a first visit, passed wherever the address leads. */
const continueFromWelcome = (page: Page) => page.getByText('Continue', { exact: true }).click();

/**
 * The form's title is the bare app name, while the other places add their own heading after it.
 * Headings and titles are the English ones, so these places match only while the app speaks
 * English.
 */
const FORM: Place = ['/', 'Exchange', 'Vantorix'];
const HISTORY: Place = ['/history', 'History', 'Vantorix · History'];
const SETTINGS: Place = ['/settings', 'Settings', 'Vantorix · Settings'];
const LANGUAGE: Place = ['/settings/language', 'Language', 'Vantorix · Language'];

test.describe('screen addresses', () => {
  test('Back and Forward walk the form, HISTORY, SETTINGS and the language screen', async ({
    app: { page },
  }) => {
    await passWelcome(page);
    await expectAt(page, FORM);
    await historyScreen.open(page);
    await expectAt(page, HISTORY);
    await settingsScreen.open(page);
    await expectAt(page, SETTINGS);
    await page.getByText('Language', { exact: true }).click();
    await expectAt(page, LANGUAGE);

    // The walk so far left the entries form, history, settings, language, so three steps back end
    // at the form and three steps forward return to the language screen.
    for (const place of [SETTINGS, HISTORY, FORM]) {
      await page.goBack();
      await expectAt(page, place);
    }
    for (const place of [HISTORY, SETTINGS, LANGUAGE]) {
      await page.goForward();
      await expectAt(page, place);
    }
    // The app's own Back on the language screen, then the browser's: the tabs' order of showing.
    await button(page, 'Back').click();
    await expectAt(page, SETTINGS);
    // Landing on the history shows that the app's Back did not put a second settings entry on top
    // of the language screen; otherwise this step would lead to the language screen again.
    await page.goBack();
    await expectAt(page, HISTORY);
  });

  test('a reload keeps each screen', async ({ app: { page } }) => {
    await passWelcome(page);
    for (const [place, go] of [
      [FORM, async () => {}],
      [HISTORY, () => historyScreen.open(page)],
      [SETTINGS, () => settingsScreen.open(page)],
      [LANGUAGE, () => page.getByText('Language', { exact: true }).click()],
    ] as const) {
      // The steps build on one another: the "Language" row is tapped on the settings screen, so
      // the last step needs the reload before it to have kept that screen. The first step does
      // nothing because passWelcome already ends on the form.
      await go();
      await expectAt(page, place);
      await page.reload();
      await expectAt(page, place);
    }
    // The app's Back still leads to the screen beneath after a reload.
    await button(page, 'Back').click();
    await expectAt(page, SETTINGS);
  });

  test('each tab links to its own address, from every screen', async ({ app: { page } }) => {
    // Requiring a[href] makes the tab a real link. A text given to hasText matches any part of the
    // link's text, whatever its case, and the attribute check fails if two links match.
    const tab = (label: string) => page.locator('a[href]', { hasText: label });
    await passWelcome(page);
    for (const go of [
      async () => {},
      () => settingsScreen.open(page),
      () => page.getByText('Language', { exact: true }).click(),
    ]) {
      await go();
      await expect(tab('EXCHANGE')).toHaveAttribute('href', '/');
      await expect(tab('HISTORY')).toHaveAttribute('href', '/history');
      await expect(tab('SETTINGS')).toHaveAttribute('href', '/settings');
    }
  });

  test('/history opened directly shows the history, after the welcome on a first visit', async ({
    app: { page },
  }) => {
    await open(page, '/history');
    // passWelcome would not do here: it waits for the form's heading, while this address leads
    // past the welcome to the history.
    await continueFromWelcome(page);
    await expectAt(page, HISTORY);
  });

  test('an unknown address opens the form', async ({ app: { page } }) => {
    await passWelcome(page);
    await open(page, '/nowhere/at/all');
    // The expected path is "/", so the unknown address must be replaced as well as the form shown.
    await expectAt(page, FORM);
  });

  test('"Creating exchange" has an address and a way back, the app’s and the browser’s', async ({
    app: { page },
  }) => {
    await passWelcome(page);
    await button(page, 'Start exchange').click();
    await expectAt(page, ['/exchange/new', 'Creating exchange', 'Vantorix · Creating exchange']);
    await button(page, 'Back').click();
    await expectAt(page, FORM);
    // Going forward works only if the app's Back moved within the browser's history; a newly
    // pushed entry for the form would have dropped the entry ahead.
    await page.goForward();
    await expectAt(page, ['/exchange/new', 'Creating exchange', 'Vantorix · Creating exchange']);
    await page.goBack();
    await expectAt(page, FORM);
  });
});

test.describe('an exchange’s address', () => {
  // nextPoll moves the page's clock by 20 s, which relies on this option.
  test.use({ fakeClock: true });

  test('opens an exchange the service knows: it joins the history and shows its screen', async ({
    app: { page },
    simulator,
  }) => {
    // Created through the simulator, so the page can learn of this exchange only from the address
    // opened below.
    const id = await createExchangeAtService(simulator, 0.02);
    // Set before the page opens, so the first answer already says the exchange succeeded and no
    // poll has to be awaited.
    await simulator.setStatus(id, 'success');
    await open(page, `/exchange/${id}`);
    // A first visit: the welcome screen comes first, and the link waits for it.
    await continueFromWelcome(page);
    await expectAt(page, [`/exchange/${id}`, 'Congratulations', 'Vantorix · Congratulations']);
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, id, 'Complete');
    // shownIds reads the list once without retrying; the badge awaited above ensures that the card
    // is there. The exact list also rules out a duplicate entry.
    expect(await historyScreen.shownIds(page)).toEqual([id]);
    await page.goBack();
    await expectAt(page, [`/exchange/${id}`, 'Congratulations', 'Vantorix · Congratulations']);
  });

  // The first id has only permitted characters, so it is refused because no such exchange exists.
  // The second decodes to "not an id", whose spaces break the rule on characters.
  for (const [orderId, refusal] of [
    ['zz00unknown', 'No exchange has this Order ID'],
    ['not%20an%20id', 'An Order ID has only Latin letters, digits, - and _'],
  ]) {
    test(`refuses ${orderId} as "Track an exchange" does, and opens nothing else`, async ({
      app: { page },
    }) => {
      await passWelcome(page);
      await open(page, `/exchange/${orderId}`);
      await page.getByText(refusal, { exact: true }).waitFor();
      await expectAt(page, FORM);
      // getItem gives null when nothing was stored under the key, hence the empty string as a
      // fallback.
      expect((await page.evaluate(() => localStorage.getItem('history'))) ?? '').not.toContain(
        'zz00',
      );
    });
  }

  test('of the current exchange shows it, and a reload keeps it, ended or not', async ({
    app: { page },
    simulator,
  }) => {
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    const awaiting: Place = [`/exchange/${id}`, 'Awaiting deposit', 'Vantorix · Awaiting deposit'];
    await expectAt(page, awaiting);
    await page.reload();
    await expectAt(page, awaiting);
    // Unlike the reload, this arrives by the address of an exchange the app already holds, and
    // must show the same screen.
    await open(page, `/exchange/${id}`);
    await expectAt(page, awaiting);

    await simulator.setStatus(id, 'time_expired');
    await nextPoll(page);
    // Waiting for the heading makes sure the app has taken in the end before the reload, which
    // then tests an ended exchange.
    await title(page, 'Time expired').waitFor();
    await page.reload();
    await expectAt(page, [`/exchange/${id}`, 'Time expired', 'Vantorix · Time expired']);
    // The app opened at its start address leaves the ended exchange for a fresh form.
    await open(page, '/');
    await expectAt(page, FORM);
    await expect(page.getByLabel('You send', { exact: true })).toHaveValue('1');
  });
});

test.describe('the page title', () => {
  test.use({ fakeClock: true });

  test('names what the exchange’s screen says: the coins on their way, a status the app does not know', async ({
    app: { page },
    simulator,
  }) => {
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    for (const [status, heading] of [
      ['exchanging', 'Exchanging'],
      ['sending', 'Sending to you'],
      ['refunded', 'Exchange status'],
    ]) {
      // The status must change before the clock moves, or the poll would bring the previous one.
      // One exchange passes through all three statuses at the same address.
      await simulator.setStatus(id, status);
      await nextPoll(page);
      await expectAt(page, [`/exchange/${id}`, heading, `Vantorix · ${heading}`]);
    }
  });
});

test('the details sheet shows the exchange’s link and copies it', async ({ app: { page } }) => {
  await passWelcome(page);
  const id = await createExchange(page, ADDRESSES.ETH);
  await page.getByText('MORE DETAILS', { exact: true }).click();
  // Built from the public web address rather than from the address the test loads the app from.
  const link = `${readStack().publicWebAddress}/exchange/${id}`;
  const sheet = page.getByTestId('details-sheet');
  await expect(sheet.getByLabel('Tracking link', { exact: true })).toHaveText(link);
  await sheet.getByRole('button', { name: 'Copy: Tracking link' }).click();
  // The message is awaited first because the clipboard is read only once below.
  await page.getByText('Link is copied').waitFor();
  expect(await clipboard(page)).toBe(link);
});

test.describe('the page', () => {
  test('speaks the app’s language: <html lang> and the title follow it, also after a reload', async ({
    app: { page },
  }) => {
    // A locator looks the element up anew at each use, so this one still works after the reload.
    const html = page.locator('html');
    await passWelcome(page);
    await expect(html).toHaveAttribute('lang', 'en');
    await settingsScreen.open(page);
    await page.getByText('Language', { exact: true }).click();
    // Each language is listed under its own name, so "Русский" is found on the English screen and
    // "English" on the Russian one.
    await page.getByText('Русский', { exact: true }).click();
    await expect(html).toHaveAttribute('lang', 'ru');
    await expect(page).toHaveTitle('Vantorix · Язык приложения');
    await page.reload();
    // This row shows that the language screen is back after the reload, before the language kept
    // is checked.
    await page.getByText('English', { exact: true }).waitFor();
    await expect(html).toHaveAttribute('lang', 'ru');
    await page.getByText('English', { exact: true }).click();
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Vantorix · Language');
  });
});
