// The exchange form against a misbehaving service and odd search texts: what it shows, and
// that it asks again on its own.
import type { Page } from '@playwright/test';

import type { NewFault } from '../simulator/faults';
import { EXCLUSIVE, expect, test } from './fixtures';
import { expectDisabled, exchangeScreen, passWelcome } from './pages';

const ESTIMATE_FAILING = 'The rate did not load. Trying again…';
const LIST_FAILING = 'The currency list did not load. Trying again…';

/**
 * Matches test ids that begin with token-, so the form's send-token selector is not counted; the
 * filter drops rows that are not drawn.
 */
const rows = (page: Page) => page.locator('[data-testid^="token-"]').filter({ visible: true });

test.describe('the currency search', () => {
  test('stays responsive for texts that keep a backtracking matcher busy', async ({
    app: { page },
  }) => {
    await passWelcome(page);
    await exchangeScreen.openPicker(page, 'send', '');
    const search = page.getByPlaceholder('Search');
    // Waiting for a first row makes the later count of 0 mean that the search filtered the list,
    // not that it had yet to load.
    await expect(rows(page).first()).toBeVisible();
    // Each text repeats a group that itself repeats. Run as a regular expression on a name with no
    // #, it makes a backtracking engine try the many ways to split the name, roughly twice as many
    // per added character.
    for (const text of ['(.+)+#', '((.+)+)+#', '(\\w+\\s?)+#']) {
      await search.fill('');
      await search.pressSequentially(text);
      await expect(rows(page)).toHaveCount(0);
    }
    // A later keystroke is answered.
    await search.fill('');
    await search.pressSequentially('^bitcoin$');
    await expect(page.getByTestId('token-BTC')).toBeVisible();
    await exchangeScreen.choose(page, 'BTC');
  });
});

test.describe('the exchange form, with a service that misbehaves', () => {
  const youGet = (page: Page) => exchangeScreen.youGet(page);

  /** The form with an accepted estimate for 1 BTC, as it is when the app opens. */
  async function readyForm(page: Page) {
    await passWelcome(page);
    await expect(youGet(page)).toHaveText(/^~\d+\.\d\d$/);
    await expectDisabled(page, 'Start exchange', false);
  }

  // The patch through set carries 1e999 as a string, the one through raw as a bare number in the
  // answer, which JSON.parse reads as Infinity.
  for (const [name, fault] of [
    ['rate -5', { kind: 'patch', set: { rate: -5 } }],
    ['rate "NaN"', { kind: 'patch', set: { rate: 'NaN' } }],
    ['rate "1e999"', { kind: 'patch', set: { rate: '1e999' } }],
    ['rate 1e999', { kind: 'patch', raw: { rate: '1e999' } }],
    ['status 503', { kind: 'status', status: 503 }],
  ] as [string, NewFault][]) {
    test(
      `an estimate with ${name} shows no figure, keeps "Start exchange" disabled and is asked again`,
      { tag: EXCLUSIVE },
      async ({ app: { page }, simulator }) => {
        await readyForm(page);
        // The figure for 1 BTC, kept so that the one shown after recovery can be told from it.
        const before = (await youGet(page).textContent()) ?? '';
        // Injected once the form is ready and with no times limit, so /rate keeps failing until
        // clearFaults. The simulator fixture refuses this call to a test without the EXCLUSIVE
        // tag.
        await simulator.injectFault({ ...fault, path: '/rate' });
        await exchangeScreen.typeAmount(page, '2');
        await expect(page.getByText(ESTIMATE_FAILING)).toBeVisible();
        await expectDisabled(page, 'Start exchange', true);
        // Neither the bad answer's figures nor those of the amount before show.
        await expect(youGet(page)).toHaveText('…');
        await expect(page.getByText(/-5|NaN|Infinity|1e999/)).toHaveCount(0);

        await simulator.clearFaults();
        await expect(page.getByText(ESTIMATE_FAILING)).toHaveCount(0);
        // The amount is now 2, so the old figure coming back would mean that the estimate for 1
        // was shown for it.
        await expect(youGet(page)).not.toHaveText(before);
        await expect(youGet(page)).toHaveText(/^~\d+\.\d\d$/);
        await expectDisabled(page, 'Start exchange', false);
      },
    );
  }

  test(
    'a failing currencies request is asked again until the selectors come',
    { tag: EXCLUSIVE },
    async ({ app: { page }, simulator }) => {
      await readyForm(page);
      await simulator.injectFault({ kind: 'status', status: 500, path: '/currencies' });
      await page.reload();
      await expect(page.getByText(LIST_FAILING)).toBeVisible();
      await expect(page.getByTestId('send-token')).toHaveCount(0);
      await expectDisabled(page, 'Start exchange', true);

      // From here the test touches nothing: the selectors come back only if the app asks again by
      // itself.
      await simulator.clearFaults();
      await expect(page.getByTestId('send-token')).toBeVisible();
      await expect(page.getByText(LIST_FAILING)).toHaveCount(0);
      await expectDisabled(page, 'Start exchange', false);
    },
  );

  test(
    'a pairs answer cut short is asked again until the pickers open',
    { tag: EXCLUSIVE },
    async ({ app: { page }, simulator }) => {
      await readyForm(page);
      // The fault ends by itself after two answers, so the test has no clearFaults call.
      await simulator.injectFault({ kind: 'malformed', path: '/pairs', times: 2 });
      await page.reload();
      await expect(page.getByText(LIST_FAILING)).toBeVisible();
      await expectDisabled(page, 'Start exchange', true);

      // Two failures, then the service answers: no one needs to touch anything.
      await expect(page.getByText(LIST_FAILING)).toHaveCount(0);
      await exchangeScreen.pick(page, 'get', 'ethereum', 'ETH');
      await exchangeScreen.rateLine(page, 'BTC', 'ETH');
      await expectDisabled(page, 'Start exchange', false);
    },
  );
});
