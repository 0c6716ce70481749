/*
 * Drives the history screen in a browser against a simulated exchange service. The first group
 * creates exchanges at the simulator, copies their records into the app's stored sections and
 * reloads, so that the app starts with a known history. The second goes through the form while
 * status requests fail, leaving the app to write its own entry. The last stores invented finished
 * records to see how a long list is drawn. Simulator changes come before the history screen opens,
 * because the badges depend on what the service answers then.
 */
import type { Page } from '@playwright/test';

import { EXCLUSIVE, expect, test, type App, type SimulatorControl } from './fixtures';
import {
  ADDRESSES,
  button,
  createExchangeAtService,
  expectDisabled,
  historyScreen,
  passWelcome,
  storeSections,
  title,
} from './pages';

type StatusRecord = { status: string; [field: string]: unknown };
type HistoryEntry = {
  exchangeStatus: StatusRecord;
  transactionId: string;
  success: boolean;
  isNew?: boolean;
};

/** The entries the status tracker leaves: one for the "new" record, one rewritten at the end. */
const newEntry = (id: string, record: StatusRecord): HistoryEntry => ({
  exchangeStatus: record,
  transactionId: id,
  success: false,
  isNew: true,
});
/**
 * The outcome is read off the record: status 'success' gives success true, any other status gives
 * false, and isNew is false either way.
 */
const finishedEntry = (id: string, record: StatusRecord): HistoryEntry => ({
  exchangeStatus: record,
  transactionId: id,
  success: record.status === 'success',
  isNew: false,
});

/**
 * Two exchanges at the service, the first finished, the second still new, and the app
 * reopened past the welcome screen with both in its stored history, oldest first.
 */
async function openWithHistory({ page, context }: App, simulator: SimulatorControl) {
  const statusOf = (id: string) => simulator.service<StatusRecord>('/exchange-status', { id });
  // Created one after the other, so the first is the older. The different amounts let a test tell
  // the cards apart by their text.
  const finished = await createExchangeAtService(simulator, 0.01);
  const fresh = await createExchangeAtService(simulator, 0.02);
  // Must come before statusOf reads the record below, or the finished entry would be stored with
  // its earlier status and success false.
  await simulator.setStatus(finished, 'success');
  const history = [
    finishedEntry(finished, await statusOf(finished)),
    newEntry(fresh, await statusOf(fresh)),
  ];
  await storeSections(context, {
    welcome: { isApplicationInitial: false },
    i18n: { locale: 'en' },
    history: { historyList: history },
  });
  // The app is already running when the sections are stored; the reload makes it start from them.
  await page.reload();
  return { finished, fresh };
}

/** The exchange section as the app last stored it. */
async function storedExchange(page: Page): Promise<{ transactionId?: string } | null> {
  // With nothing stored, the text 'null' parses to null, and the caller's optional chaining then
  // compares undefined instead of throwing.
  return page.evaluate(() => JSON.parse(localStorage.getItem('exchange') ?? 'null'));
}

test.describe('history', () => {
  test('lists the stored exchanges oldest first with fresh badges', async ({
    app,
    simulator,
    shot,
  }) => {
    const { page } = app;
    const { finished, fresh } = await openWithHistory(app, simulator);
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, finished, 'Complete');
    await historyScreen.waitForBadge(page, fresh, 'New');
    // This reads the list once, without retrying, so the badge waits above have to come first.
    expect(await historyScreen.shownIds(page)).toEqual([finished, fresh]);
    await historyScreen.drawn(page, finished).getByText('0.01 BTC').waitFor();
    await shot('history');
  });

  test('opens a finished exchange’s outcome in the EXCHANGE tab when it is pressed', async ({
    app,
    simulator,
  }) => {
    const { page } = app;
    const { finished } = await openWithHistory(app, simulator);
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, finished, 'Complete');
    await historyScreen.card(page, finished).click();

    // The press is stored some time later, hence the wait. The '{}' default keeps the property
    // read from throwing while the section is absent.
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem('exchange') ?? '{}').transactionId === id,
      finished,
    );
    expect((await storedExchange(page))?.transactionId).toBe(finished);
    await page.getByText('Congratulations', { exact: true }).waitFor();
  });

  test('still lists every exchange when the service has forgotten one, that one from its stored record', async ({
    app,
    simulator,
  }) => {
    const { page } = app;
    const { finished, fresh } = await openWithHistory(app, simulator);
    // The finished one is final: it is not asked about, and keeps its stored record.
    await simulator.forget(fresh);
    await historyScreen.open(page);
    await historyScreen.waitForBadge(page, fresh, 'Not found at the service');
    await historyScreen.waitForBadge(page, finished, 'Complete');
    expect(await historyScreen.shownIds(page)).toEqual([finished, fresh]);
    await expect(historyScreen.card(page, fresh)).toHaveAccessibleName(
      /^0\.02 BTC · Bitcoin to .*, Not found at the service, /,
    );
  });
});

test.describe('an exchange whose status never came', () => {
  // Both rows begin under the same 503 fault; the 404 row later lifts it and has the service
  // forget the exchange.
  for (const [answer, badge] of [
    ['503', 'Unknown'],
    ['404', 'Not found at the service'],
  ] as const) {
    test(
      `is listed from what it was created with when its status answers ${answer}`,
      { tag: EXCLUSIVE },
      async ({ app: { page }, simulator }) => {
        // Set before the exchange is created, so no status ever reaches the app. The fault names a
        // path and no exchange, hence the exclusive tag.
        await simulator.injectFault({ kind: 'status', status: 503, path: '/exchange-status' });
        await passWelcome(page);
        await button(page, 'Start exchange').click();
        await title(page, 'Creating exchange').waitFor();
        await page.getByLabel(/^Your \S+ address( · .+)?$/).fill(ADDRESSES.ETH);
        await expectDisabled(page, 'Next', false);
        // Listening starts before the press, since a quick answer could otherwise be missed.
        const answered = page.waitForResponse((response) =>
          new URL(response.url()).pathname.endsWith('/exchange-create'),
        );
        await button(page, 'Next').click();
        const { id } = (await (await answered).json()) as { id: string };

        // Reopened, the exchange comes back from what it was created with; the user leaves it.
        await page.reload();
        await title(page, 'Awaiting deposit').waitFor();
        await button(page, 'Start another exchange').click();
        await title(page, 'Exchange').waitFor();
        if (answer === '404') {
          // Forgotten first, while the fault still holds: in the other order a status request in
          // between could succeed and store a real status.
          await simulator.forget(id);
          await simulator.clearFaults();
        }

        // The first pass looks at the running app, the second at what it restores after a reload.
        for (const reopened of [false, true]) {
          if (reopened) await page.reload();
          await historyScreen.open(page);
          await historyScreen.waitForBadge(page, id, badge);
          // The amount and pair it was created with, its badge and the time it was created, as
          // English writes a date.
          await expect(historyScreen.card(page, id)).toHaveAccessibleName(
            new RegExp(
              `^1 BTC · Bitcoin to .*, ${badge}, [A-Z][a-z]{2} \\d{1,2}, \\d{4}, \\d\\d:\\d\\d [AP]M$`,
            ),
          );
        }
        // A single id also shows that the reload added no duplicate.
        expect(await historyScreen.shownIds(page)).toEqual([id]);
      },
    );
  }
});

test.describe('a long history', () => {
  test('holds a few windows of cards whatever its length, and asks nothing of finished exchanges', async ({
    app,
  }) => {
    const { page, context } = app;
    // Amounts run from 0.01 at i = 0 to 0.409 at i = 399, while the date is the same throughout.
    const record = (i: number): StatusRecord => ({
      status: 'success',
      date: '2024-05-01 10:00:00',
      from: 'BTC',
      to: 'ETH',
      expectedAmountFrom: 0.01 + i / 1000,
      expectedAmountTo: 0.2,
      txId: '',
      destinationAddress: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
      depositAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    });
    const ids = Array.from({ length: 400 }, (_, i) => `done${i}`);
    await storeSections(context, {
      welcome: { isApplicationInitial: false },
      i18n: { locale: 'en' },
      history: { historyList: ids.map((id, i) => finishedEntry(id, record(i))) },
    });
    await page.reload();
    const asked: string[] = [];
    // Attached before the screen opens, so its status requests are caught from the first one.
    page.on('request', (request) => {
      if (request.url().includes('/exchange-status')) asked.push(request.url());
    });
    await historyScreen.open(page);
    // Without this wait an empty list would pass the count below.
    await historyScreen.card(page, ids[0]).waitFor();
    const most = 100;
    expect((await historyScreen.shownIds(page)).length).toBeLessThan(most);

    const list = page.getByTestId('history-list');
    const box = (await list.boundingBox())!;
    // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = historyScreen.card(page, ids.at(-1)!);
    // A fling, a screenful at a time, until the last card is on the screen.
    for (let step = 0; step < 1000 && !(await last.isVisible()); step++) {
      await page.mouse.wheel(0, 700);
      // The pause gives the list time to draw the next cards. If the step limit runs out first,
      // the check after the loop fails.
      await page.waitForTimeout(100);
    }
    await expect(last).toBeVisible();
    const shown = await historyScreen.shownIds(page);
    expect(shown.length).toBeLessThan(most);
    // The first screenful stays, for a quick way back to the top; the cards between went.
    expect(shown).not.toContain(ids[100]);
    // Checked last, so it covers the opening and the whole scroll.
    expect(asked).toEqual([]);
  });
});
