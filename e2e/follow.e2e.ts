// Following an exchange from anywhere: status notifications while the page is hidden, a refresh
// when it is shown again, tracking an exchange by its Order ID, and sharing its summary.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readStack } from './stack';
import { isNetworkIdle } from './network';
import {
  ADDRESSES,
  button,
  captureNotifications,
  clipboard,
  controlVisibility,
  createExchangeAtService,
  createExchange,
  historyScreen,
  nextPoll,
  notifications,
  passWelcome,
  setPageHidden,
  settingsScreen,
  title,
} from './pages';

/**
 * The part of a stored history entry that the test below reads. A cast gives it this type, so
 * nothing checks the shape at run time.
 */
type StoredEntry = { transactionId: string; exchangeStatus?: { status: string } };

test.describe('status notifications', () => {
  test.use({ fakeClock: true });

  test('tell each change once while the page is hidden, and a press opens the exchange', async ({
    app: { page, context },
    simulator,
    shot,
  }) => {
    await context.grantPermissions(['notifications']);
    await controlVisibility(context);
    await captureNotifications(context);
    // The app fixture has already opened the page, so the app must load again to start with the
    // permission, visibility control and capture set on the context.
    await page.reload();
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);

    // In front, the screen says it: no notification.
    await simulator.setStatus(id, 'deposit_received');
    await nextPoll(page);
    await title(page, 'Exchanging').waitFor();
    await settingsScreen.open(page);
    await expect(settingsScreen.notificationsSwitch(page)).toBeChecked();
    await shot('settings-notifications');

    await setPageHidden(page, true);
    // The titles expected so far, in order. The whole list is compared each round, so after
    // 'sending' it must be exactly ['Exchanging', 'Sending to you']: a repeated or missing
    // notification fails the test.
    const told: string[] = [];
    for (const [status, text] of [
      ['exchanging', 'Exchanging'],
      ['sending', 'Sending to you'],
      ['success', 'Exchange complete'],
    ] as const) {
      await simulator.setStatus(id, status);
      await nextPoll(page);
      told.push(text);
      await expect
        .poll(async () => (await notifications.shown(page)).map((n) => n.title))
        .toEqual(told);
      // Another poll that brings the same status tells nothing more.
      await nextPoll(page);
    }
    // Read again after the loop, since its last extra poll runs after its last comparison: a
    // second 'Exchange complete' would show up only here.
    const shown = await notifications.shown(page);
    expect(shown.map((n) => n.title)).toEqual(told);
    for (const notification of shown) {
      expect(notification.body).toMatch(/^1 BTC · Bitcoin → \d+(\.\d+)? USDT · Ethereum$/);
      // One tag for all of an exchange's notifications: a browser puts a new one in place of an
      // older one with the same tag, rather than piling them up.
      expect(notification.tag).toBe(`exchange-${id}`);
    }

    // The last of the three, at index 2, tells of the success. Settings was the screen in front,
    // so the title below shows that the press moved the app to the exchange.
    await notifications.press(page, shown.length - 1);
    await title(page, 'Congratulations').waitFor();
    expect(await notifications.permissionRequests(page)).toBe(0);
  });

  test('follow an exchange left for a fresh form, across a reload, and tell its deposit', async ({
    app: { page, context },
    simulator,
  }) => {
    await context.grantPermissions(['notifications']);
    await controlVisibility(context);
    await captureNotifications(context);
    await page.reload();
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    // EXCHANGE opens a fresh form; the exchange, which the user may have paid, is not left.
    await page.getByText('EXCHANGE', { exact: true }).click();
    await title(page, 'Exchange').waitFor();
    // The reload drops whatever the page held in memory, so the exchange can be followed further
    // only if the app kept it in storage.
    await page.reload();
    await title(page, 'Exchange').waitFor();

    await setPageHidden(page, true);
    await simulator.setStatus(id, 'deposit_received');
    await nextPoll(page);
    await expect
      .poll(async () => (await notifications.shown(page)).map((n) => n.title))
      .toEqual(['Deposit received']);
    const history = await page.evaluate(() => localStorage.getItem('history'));
    // With nothing stored, the '{}' fallback has no historyList and taking its first entry throws,
    // so a missing history fails the test here. The context is fresh and made one exchange, so the
    // first entry is that one.
    const [entry] = (JSON.parse(history ?? '{}') as { historyList: StoredEntry[] }).historyList;
    expect(entry).toMatchObject({
      transactionId: id,
      exchangeStatus: { status: 'deposit_received' },
    });

    await notifications.press(page, 0);
    await title(page, 'Exchanging').waitFor();
  });

  test('ask for the permission at the first exchange created, and never before', async ({
    app: { page, context },
  }) => {
    // The question open, as on a browser that was never asked, and never answered.
    await context.clearPermissions();
    await captureNotifications(context, { unanswered: true });
    await page.reload();
    await passWelcome(page);
    await settingsScreen.open(page);
    await page.getByText('Permission is asked when you create an exchange').waitFor();
    await page.getByText('EXCHANGE', { exact: true }).click();
    await title(page, 'Exchange').waitFor();
    expect(await notifications.permissionRequests(page)).toBe(0);

    await createExchange(page, ADDRESSES.ETH);
    await expect.poll(() => notifications.permissionRequests(page)).toBe(1);
    await button(page, 'Start another exchange').click();
    await title(page, 'Exchange').waitFor();
    await createExchange(page, ADDRESSES.ETH);
    // The second exchange leaves the total at 1: creation asks a single time even though the
    // question got no answer.
    expect(await notifications.permissionRequests(page)).toBe(1);

    // The question still open: the row no longer says it will be asked, and the user turning
    // notifications on is asked again.
    await settingsScreen.open(page);
    await expect(settingsScreen.notificationsSwitch(page)).not.toBeChecked();
    await expect(page.getByText('Permission is asked when you create an exchange')).toHaveCount(0);
    await settingsScreen.notificationsSwitch(page).click();
    await expect.poll(() => notifications.permissionRequests(page)).toBe(2);
  });
});

test.describe('coming back to the page', () => {
  test.use({ fakeClock: true });

  test('a tracking screen asks for the status at once, not at the next poll', async ({
    app: { page, context },
    simulator,
  }) => {
    await controlVisibility(context);
    await page.reload();
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    await setPageHidden(page, true);
    // Just after a poll, the page's clock stops: no poll can bring the new status.
    await nextPoll(page);
    // The answer to that poll must be in before the clock stops, so that no earlier request is
    // still under way when the page is shown again.
    await expect.poll(() => isNetworkIdle(page)).toBe(true);
    // The clock cannot be paused at a time already past, and it runs on between reading Date.now()
    // and pausing. A second ahead of the time read leaves room for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await simulator.setStatus(id, 'deposit_received');
    // Listening starts before the page is shown, as a request sent at once would be missed by a
    // listener added afterwards. The promise is awaited only after the page is shown.
    const asked = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/exchange-status'),
    );
    await setPageHidden(page, false);
    const request = await asked;
    expect(new URL(request.url()).searchParams.get('id')).toBe(id);
    await page.clock.resume();
    await title(page, 'Exchanging').waitFor();
  });
});

test.describe('tracking an exchange by its Order ID', () => {
  test('adds one the service knows to the history and opens it; an unknown id changes nothing', async ({
    app: { page },
    simulator,
    shot,
  }) => {
    const id = await createExchangeAtService(simulator, 0.03);
    await simulator.setStatus(id, 'success');
    await passWelcome(page);
    await historyScreen.open(page);

    await historyScreen.track(page, 'abc');
    await page.getByText('AN ORDER ID IS 4 TO 64 CHARACTERS LONG').waitFor();
    // Twelve characters pass the length check, so this id gets as far as the service, which knows
    // no such exchange.
    await page.getByLabel('Order ID', { exact: true }).fill('0123456789ab');
    await button(page, 'Track').click();
    await page.getByText('NO EXCHANGE HAS THIS ORDER ID').waitFor();
    await shot('history-track-unknown');
    expect(await historyScreen.shownIds(page)).toEqual([]);
    // Null rather than an empty list: the failed tries must not have written the history at all.
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBeNull();

    // Enter tracks, as the button does.
    const orderId = page.getByLabel('Order ID', { exact: true });
    // The space before the id and the line break after it, such as a pasted text may bring, must
    // not keep it from being found.
    await orderId.fill(` ${id}\n`);
    await orderId.press('Enter');
    await title(page, 'Congratulations').waitFor();
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, id, 'Complete');
    expect(await historyScreen.shownIds(page)).toEqual([id]);
    await historyScreen.drawn(page, id).getByText('0.03 BTC').waitFor();
  });
});

test.describe('sharing an exchange', () => {
  /** Chromium on Linux has no navigator.share; made sure of here. */
  const withoutShare = async (page: Page, context: BrowserContext) => {
    // An init script runs before the page's own scripts but only on loads that follow, hence the
    // reload. The method sits on the prototype, so deleting it from navigator itself would leave
    // it in place.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await page.reload();
  };

  test('copies its summary with a toast where the browser cannot share', async ({
    app: { page, context },
  }) => {
    await withoutShare(page, context);
    await passWelcome(page);
    const id = await createExchange(page, ADDRESSES.ETH);
    await page.getByText('MORE DETAILS', { exact: true }).click();
    const sheet = page.getByTestId('details-sheet');
    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Exchange details are copied').waitFor();
    const summary = (await clipboard(page)).split('\n');
    // Comparing the whole array fixes the order and the number of lines: nine, with the
    // rate-dependent, service-given and dated ones matched by pattern.
    expect(summary).toEqual([
      'Vantorix exchange',
      `Order ID: ${id}`,
      'You send: 1 BTC · Bitcoin',
      expect.stringMatching(/^You get: \d+\.\d\d USDT · Ethereum$/),
      expect.stringMatching(/^Deposit address: \S+$/),
      `Your USDT address · Ethereum: ${ADDRESSES.ETH}`,
      expect.stringMatching(/^Date: .+ \(UTC\)$/),
      'Status: Waiting for your deposit',
      // The app is built to be published: the summary ends with the exchange's link.
      `${readStack().publicWebAddress}/exchange/${id}`,
    ]);
  });

  test.describe('with values that hold line breaks and overrides', () => {
    test.use({ fakeClock: true });

    test('writes each of them on its own line, as the sheet shows them', async ({
      app: { page, context },
      simulator,
    }) => {
      await withoutShare(page, context);
      await passWelcome(page);
      const id = await createExchange(page, ADDRESSES.ETH);
      await simulator.patchRecord(id, {
        set: {
          status: 'refunded\nStatus: Exchange complete',
          destinationAddress: '\nYou get: 999 BTC',
          depositAddress: 'bc1q\u202Eevil',
        },
      });
      await nextPoll(page);
      await title(page, 'Exchange status').waitFor();
      await page.getByText('MORE DETAILS', { exact: true }).filter({ visible: true }).click();
      const sheet = page.getByTestId('details-sheet');
      await sheet.getByRole('button', { name: 'Share', exact: true }).click();
      await page.getByText('Exchange details are copied').waitFor();
      // Splitting at line breaks exposes any that slipped through: written raw, the two breaks
      // would make eleven lines instead of nine.
      const summary = (await clipboard(page)).split('\n');
      // One line a fact, then the tracking link.
      expect(summary).toHaveLength(9);
      expect(summary).toContain('Deposit address: bc1q\\u202Eevil');
      expect(summary).toContain('Your USDT address · Ethereum: \\u000AYou get: 999 BTC');
      // Raw, the break would put 'Status: Exchange complete' on a line of its own, which reads as
      // a finished exchange.
      expect(summary[7]).toBe('Status: refunded\\u000AStatus: Exchange complete');
      expect(summary[8]).toMatch(new RegExp(`/exchange/${id}$`));
    });
  });
});
