// A service that sends a status record of the wrong shape, and a device that kept one: the app
// goes on drawing, on HISTORY and at the next start.
import type { Page } from '@playwright/test';

import type { RecordPatch } from '../simulator/control';
import { expect, test } from './fixtures';
import {
  ADDRESSES,
  button,
  createExchange,
  createExchangeAtService,
  historyScreen,
  passWelcome,
  title,
} from './pages';

type StatusRecord = Record<string, unknown>;

/** Each shape, as a patch of the service's answer and as the record it makes of a good one. */
const SHAPES: [string, RecordPatch, (record: StatusRecord) => unknown][] = [
  ['an empty object', { replace: {} }, () => ({})],
  ['an array', { replace: [] }, () => []],
  ['a number', { replace: 5 }, () => 5],
  ['the status alone', { replace: { status: 'success' } }, () => ({ status: 'success' })],
  ['a number for a ticker', { set: { from: 123 } }, (record) => ({ ...record, from: 123 })],
  ['an object for the date', { set: { date: {} } }, (record) => ({ ...record, date: {} })],
];

/** Errors the page threw that nothing caught. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The app is drawn: its tab bar is there, and no part of it stands in for a failed one. */
async function expectDrawn(page: Page, errors: string[]) {
  await expect(page.getByText('HISTORY', { exact: true })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(errors).toEqual([]);
}

test.describe('a status record of the wrong shape', () => {
  for (const [shape, patch, damage] of SHAPES) {
    test(`(${shape}) leaves HISTORY and the next start drawn`, async ({
      app: { page, context },
      simulator,
    }) => {
      const errors = pageErrors(page);
      await passWelcome(page);
      const id = await createExchange(page, ADDRESSES.ETH);
      const good = await simulator.service<StatusRecord>('/exchange-status', { id });
      await simulator.patchRecord(id, patch);

      // HISTORY opens during the exchange. The answer is refused where it comes in; the card
      // shows the record kept before, and leads back to the exchange's own screen.
      await historyScreen.open(page);
      await historyScreen.waitForBadge(page, id, 'New');
      await expectDrawn(page, errors);
      await historyScreen.card(page, id).click();
      await title(page, 'Awaiting deposit').waitFor();
      await expectDrawn(page, errors);
      await button(page, 'Start another exchange').click();
      await historyScreen.open(page);
      await historyScreen.waitForBadge(page, id, 'New');
      await expectDrawn(page, errors);

      // A device that kept that shape (an earlier version did), beside a good exchange.
      const other = await createExchangeAtService(simulator, 0.01);
      const otherRecord = await simulator.service<StatusRecord>('/exchange-status', { id: other });
      await context.addInitScript(
        (history) => localStorage.setItem('history', JSON.stringify(history)),
        {
          historyList: [
            { transactionId: id, success: false, exchangeStatus: damage(good) },
            { transactionId: other, success: false, exchangeStatus: otherRecord },
          ],
        },
      );
      // The reload keeps the history's address, and draws it from that stored list.
      await page.reload();
      await title(page, 'History').waitFor();
      await expectDrawn(page, errors);

      await historyScreen.open(page);
      await historyScreen.waitForBadge(page, other, 'New');
      await expectDrawn(page, errors);
    });
  }
});
