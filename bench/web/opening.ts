// Opening "You send" on a long catalogue: from the press on its selector (a tap: down, then up
// a moment later) to the first frame that shows the sheet with its first rows, and the longest
// task of the main thread from the press until the page is quiet again (the sheet's later
// batches of rows included).
import type { Browser } from 'playwright-core';

import { openApp, pointAt, tap } from './app';
import { throttleCpu, within, type Stored } from './pages';
import { TOP_ROWS } from './typing';

export type OpeningRun = { shownMs: number; longestTask: number };

/** After the list is shown, the page is left until it has not changed for this long. */
const SETTLE_MS = 250;

/**
 * One page: "You send" opened once at `cpuRate`, the exchange screen quiet before the press; with
 * `stored`, on a device that holds those sections.
 */
export async function openPickerOnce(
  browser: Browser,
  url: string,
  cpuRate: number,
  stored?: Stored,
): Promise<OpeningRun> {
  const bench = await openApp(browser, url, { stored });
  const { page } = bench;
  try {
    await pointAt(page, page.getByTestId('send-token'));
    await page.evaluate((ms) => window.__benchProbe.quiet(ms, 10_000), SETTLE_MS);
    await throttleCpu(bench, cpuRate);
    const from = await page.evaluate((count) => {
      const probe = window.__benchProbe;
      probe.pending = probe.afterNext(
        'click',
        () => probe.pickerTop(count).split(' ').length >= count,
      );
      return performance.now();
    }, TOP_ROWS);
    await tap(page);
    const shownMs = await within(
      page.evaluate(() => window.__benchProbe.pending!),
      30_000,
      'the picker after the press',
    );
    await page.evaluate((ms) => window.__benchProbe.quiet(ms, 10_000), SETTLE_MS);
    const longestTask = await page.evaluate(
      (since) =>
        Math.max(
          0,
          ...window.__benchProbe.longTasks.filter((t) => t.start >= since).map((t) => t.duration),
        ),
      from,
    );
    return { shownMs, longestTask };
  } finally {
    await bench.close();
  }
}
