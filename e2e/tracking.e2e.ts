// An exchange in progress against a misbehaving service: what the tracking screens say is that
// exchange's own, a created exchange is never lost, a failed creation is told, and no deposit
// is asked for an exchange that must not be paid.
import type { Page } from '@playwright/test';

import type { NewFault } from '../simulator/faults';
import { EXCLUSIVE, expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  createExchange,
  expectDisabled,
  field,
  historyScreen,
  nextPoll,
  passWelcome,
  title,
} from './pages';

const TRY_AGAIN = 'Could not create the exchange. Try again.';
/**
 * Matches the request for a deposit whatever the coin and network, so a count of zero means that
 * no payment is being asked for.
 */
const instruction = (page: Page) => page.getByText(/^Please send .+ to the address$/);

/** The history entries as the app stored them. */
async function storedHistory(page: Page): Promise<{ transactionId: string; created?: object }[]> {
  // With nothing stored yet the fallback gives an empty list, so callers can compare with []
  // whether or not the app has written its history.
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('history') ?? '{"historyList":[]}').historyList,
  );
}

/** From the form to "Next" on the creating screen, with the address typed and accepted. */
async function readyToCreate(page: Page) {
  // Relies on the form's starting pair and amount, 1 BTC to USDT on Ethereum, which is why the
  // address label is fixed.
  await button(page, 'Start exchange').click();
  await title(page, 'Creating exchange').waitFor();
  await page.getByLabel('Your USDT address · Ethereum', { exact: true }).fill(ADDRESSES.ETH);
  await expectDisabled(page, 'Next', false);
}

/** Presses "Next" and gives the id the service answered with (the app may not know it). */
async function pressNext(page: Page): Promise<string | undefined> {
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer. Comparing the path's end leaves the host and any query out of it.
  const created = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/exchange-create'),
  );
  await button(page, 'Next').click();
  const answer = await created;
  // A body that is not JSON counts as an empty object, so the caller gets undefined instead of an
  // error, as it does for an answer without an id.
  return ((await answer.json().catch(() => ({}))) as { id?: string }).id;
}

test.describe('an exchange in progress', () => {
  test.use({ fakeClock: true });
  test.beforeEach(async ({ app: { page } }) => {
    await passWelcome(page);
  });

  test('comes back on its screen after an offline spell', async ({ app: { page, context } }) => {
    await createExchange(page, ADDRESSES.ETH);
    // The connection is lost on the Settings tab, so the exchange's screen afterwards is one the
    // app went to by itself, not one that had stayed open.
    await page.getByText('SETTINGS', { exact: true }).click();
    await context.setOffline(true);
    await page.getByText('Connection Error').waitFor();
    await context.setOffline(false);
    await title(page, 'Awaiting deposit').waitFor();
    await expect(field(page, 'You send')).toHaveText('1 BTC');
    await expect(instruction(page)).toBeVisible();
  });

  // The status is expected on the screen word for word, "123" included, which looks like a number.
  for (const status of ['refunded', 'overdue', '123']) {
    test(`with the status "${status}", unknown to the app, shows it with the contacts and asks no deposit`, async ({
      app: { page },
      simulator,
    }) => {
      const id = await createExchange(page, ADDRESSES.ETH);
      await simulator.setStatus(id, status);
      await nextPoll(page);
      await title(page, 'Exchange status').waitFor();
      await page.getByText(`Status: ${status}`, { exact: true }).waitFor();
      await expect(page.getByText('Telegram', { exact: true })).toBeVisible();
      await expect(field(page, 'You send')).toHaveText('1 BTC');
      await expect(instruction(page)).toHaveCount(0);
      // The same after a reload, and it is followed on once the status is one the app knows.
      await page.reload();
      await page.getByText(`Status: ${status}`, { exact: true }).waitFor();
      await simulator.setStatus(id, 'exchanging');
      await nextPoll(page);
      await title(page, 'Exchanging').waitFor();
    });
  }
});

test.describe('a service that misbehaves around an exchange', () => {
  test.use({ fakeClock: true });
  test.beforeEach(async ({ app: { page } }) => {
    await passWelcome(page);
  });

  // Each row is an answer that must not pass for a created exchange, even the first, where only
  // the result is altered. The cast gives the mixed rows one type, so that path and times can be
  // added to each fault.
  for (const [name, fault] of [
    ['result "false"', { kind: 'patch', set: { result: 'false' } }],
    ['a body that is not JSON', { kind: 'answer', text: 'not json' }],
    [
      'a 502',
      { kind: 'answer', status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
    ['{}', { kind: 'answer', text: '{}' }],
    ['no id', { kind: 'patch', remove: ['id'] }],
  ] as [string, NewFault][]) {
    test(
      `a creation answered with ${name} is told, and "Next" can be pressed again`,
      { tag: EXCLUSIVE },
      async ({ app: { page }, simulator }) => {
        await readyToCreate(page);
        // The fault is bound to a path, not to an exchange, so it would hit another test's
        // creation too; hence the tag that makes this test run alone. With times at 1, the second
        // press gets an ordinary answer.
        await simulator.injectFault({ ...fault, path: '/exchange-create', times: 1 });
        await pressNext(page);
        await page.getByText(TRY_AGAIN, { exact: true }).waitFor();
        await expectDisabled(page, 'Next', false);
        await expect(title(page, 'Creating exchange')).toBeVisible();
        expect(await storedHistory(page)).toEqual([]);

        // The next press creates the exchange.
        await pressNext(page);
        await title(page, 'Awaiting deposit').waitFor();
      },
    );
  }

  test(
    'a creation answered without a deposit address keeps the exchange and asks no deposit until the status brings the address',
    { tag: EXCLUSIVE },
    async ({ app: { page }, simulator }) => {
      await readyToCreate(page);
      await simulator.injectFault({
        kind: 'patch',
        path: '/exchange-create',
        remove: ['depositAddress'],
        times: 1,
      });
      // Status requests must fail as well, or the next status would bring the missing address at
      // once. This fault has no times: the test counts on it holding, across the reload, until
      // clearFaults.
      await simulator.injectFault({ kind: 'status', status: 503, path: '/exchange-status' });
      const id = await pressNext(page);
      expect(id).toBeTruthy();
      // Polled, because the answer reaches the test before the app has necessarily stored the
      // entry. Reloading earlier could lose the very exchange being checked.
      await expect
        .poll(async () => (await storedHistory(page)).map((e) => e.transactionId))
        .toEqual([id]);
      // The exchange exists although its address is missing, so a further press must not be able
      // to create a second one.
      await expectDisabled(page, 'Next', true);

      await page.reload();
      await title(page, 'Awaiting deposit').waitFor();
      await page.getByText('The deposit address is not known yet.').waitFor();
      await expect(instruction(page)).toHaveCount(0);

      // Cleared before the poll, so that the next status answer gets through and can bring the
      // address.
      await simulator.clearFaults();
      await nextPoll(page);
      const { depositAddress } = await simulator.exchange(id!);
      await expect(field(page, 'Please send BTC on Bitcoin to the address')).toHaveText(
        depositAddress,
      );
      await page.reload();
      await expect(field(page, 'Please send BTC on Bitcoin to the address')).toHaveText(
        depositAddress,
      );
    },
  );

  test(
    'one press makes one exchange, and a reload before its first status keeps it',
    { tag: EXCLUSIVE },
    async ({ app: { page }, simulator }) => {
      // Set before the creation, so that the app gets no status at all and has to work from what
      // the creation answered.
      await simulator.injectFault({ kind: 'status', status: 503, path: '/exchange-status' });
      await readyToCreate(page);
      const id = await pressNext(page);
      await expectDisabled(page, 'Next', true);
      // Forced, since Playwright would otherwise wait for the disabled button to become enabled
      // until the action timed out.
      await button(page, 'Next').click({ force: true });
      await nextPoll(page);
      // The log is the whole simulator's, so expecting exactly one creation holds only while no
      // other test is creating exchanges. The poll before it gives a stray second request time to
      // arrive.
      const creations = (await simulator.requests()).filter((r) =>
        r.path.endsWith('/exchange-create'),
      );
      expect(creations).toHaveLength(1);

      // Statuses still fail here, so the amount and the address shown after the reload come from
      // what the app stored at creation.
      await page.reload();
      await title(page, 'Awaiting deposit').waitFor();
      const exchange = await simulator.exchange(id!);
      await expect(field(page, 'You send')).toHaveText('1 BTC');
      await expect(field(page, 'Please send BTC on Bitcoin to the address')).toHaveText(
        exchange.depositAddress,
      );
      expect(await storedHistory(page)).toEqual([
        expect.objectContaining({
          transactionId: id,
          isNew: true,
          created: expect.objectContaining({ from: 'BTC', to: 'USDT', amount: 1 }),
        }),
      ]);

      // Left before any status, it stays in the history with what it was created with.
      await button(page, 'Start another exchange').click();
      await title(page, 'Exchange').waitFor();
      // The history needs a status answer for its badge, so the fault is lifted before the list is
      // opened.
      await simulator.clearFaults();
      await historyScreen.open(page);
      await historyScreen.waitForBadge(page, id!, 'New');
      // The badge reads "New" while the stored isNew is now false: the flag changed when the
      // exchange was left, not with its status. expect.anything() refuses null and undefined, so
      // the creation data must still be there.
      expect(await storedHistory(page)).toEqual([
        expect.objectContaining({ transactionId: id, isNew: false, created: expect.anything() }),
      ]);
    },
  );

  test(
    'the screens show the figures and the address of the exchange’s record',
    { tag: EXCLUSIVE },
    async ({ app: { page }, simulator }) => {
      const id = await createExchange(page, ADDRESSES.ETH);
      // The exchange was made for 1 BTC, so 0.75 can only come from the patched record. One figure
      // is a string and the other a number, and both must be shown properly: 54321 becomes
      // "54321.00 USDT".
      await simulator.injectFault({
        kind: 'patch',
        exchange: id,
        path: '/exchange-status',
        set: { expectedAmountFrom: '0.75', expectedAmountTo: 54321, depositAddress: 'bc1qother' },
      });
      await nextPoll(page);
      await expect(field(page, 'You send')).toHaveText('0.75 BTC');
      await expect(field(page, 'Please send BTC on Bitcoin to the address')).toHaveText(
        'bc1qother',
      );
      await expect(field(page, 'You get')).toHaveText('54321.00 USDT');

      await simulator.setStatus(id, 'success');
      await nextPoll(page);
      await title(page, 'Congratulations').waitFor();
      await expect(field(page, 'You send')).toHaveText('0.75 BTC');
      // The received amount has a tilde on this screen, but not on the awaiting screen before it
      // or in the sheet below.
      await expect(field(page, 'You get')).toHaveText('~54321.00 USDT');
      // Playwright refuses to click when several elements match, so a copy of the link on a hidden
      // screen has to be filtered out.
      await page.getByText('MORE DETAILS', { exact: true }).filter({ visible: true }).click();
      const sheet = page.getByTestId('details-sheet');
      await expect(sheet.getByLabel('You send', { exact: true })).toHaveText('0.75 BTC');
      await expect(sheet.getByLabel('You get', { exact: true })).toHaveText('54321.00 USDT');
    },
  );

  test(
    'an exchange at "exchanging" whose status cannot be fetched at start-up shows its own screen',
    { tag: EXCLUSIVE },
    async ({ app: { page }, simulator }) => {
      const id = await createExchange(page, ADDRESSES.ETH);
      await simulator.setStatus(id, 'exchanging');
      await nextPoll(page);
      // The app must have learned of "exchanging" before statuses start to fail, or the reload
      // would have nothing newer than the creation to go by.
      await page.getByText('60%', { exact: true }).waitFor();

      await simulator.injectFault({ kind: 'status', status: 503, path: '/exchange-status' });
      await page.reload();
      await title(page, 'Exchanging').waitFor();
      await page.getByText('60%', { exact: true }).waitFor();
      // One more failed poll must not send the screen back to awaiting a deposit, which would ask
      // for a payment already made.
      await nextPoll(page);
      await expect(title(page, 'Awaiting deposit')).toHaveCount(0);
      await expect(instruction(page)).toHaveCount(0);
    },
  );
});
