// The currency picker on a long catalogue: from a key press in its search field to the first
// frame that shows the list for the new text, key by key, and the longest task of the
// main thread while the keys are typed.
import type { Browser } from 'playwright-core';

import { openApp, openSendPicker } from './app';
import { throttleCpu, within, type BenchPage, type Stored } from './pages';
import { median } from './table';

/** Typed one at a time into the search field: a name, then erased back to the whole list. */
export const KEYS = ['s', 'o', 'l', 'Backspace', 'Backspace', 'Backspace'];
/** Rows compared: a little more than the sheet shows on a 390 × 844 window. */
export const TOP_ROWS = 14;
/** After each key the page is left to finish its work (later batches of rows) before the next. */
const SETTLE_MS = 250;

async function readTop(bench: BenchPage): Promise<string> {
  return bench.page.evaluate((count) => window.__benchProbe.pickerTop(count), TOP_ROWS);
}

async function settle(bench: BenchPage): Promise<void> {
  await bench.page.evaluate((ms) => window.__benchProbe.quiet(ms, 10_000), SETTLE_MS);
}

async function openPicker(browser: Browser, url: string, stored?: Stored): Promise<BenchPage> {
  const bench = await openApp(browser, url, { stored });
  await openSendPicker(bench.page);
  await bench.page.getByPlaceholder('Search').click();
  await settle(bench);
  return bench;
}

/**
 * What the list shows after each of KEYS, typed slowly at full speed: the targets that the
 * measured runs wait for. Each must differ from the one before it, or that key's wait would
 * end at once.
 */
export async function listsAfterEachKey(
  browser: Browser,
  url: string,
  stored?: Stored,
): Promise<string[]> {
  const bench = await openPicker(browser, url, stored);
  try {
    const lists = [await readTop(bench)];
    for (const key of KEYS) {
      await bench.page.keyboard.press(key);
      await bench.page.waitForTimeout(300);
      await settle(bench);
      lists.push(await readTop(bench));
    }
    lists.forEach((list, i) => {
      if (i > 0 && list === lists[i - 1]) {
        throw new Error(`Key ${i} (${KEYS[i - 1]}) leaves the picker's first rows as they were.`);
      }
    });
    return lists.slice(1);
  } finally {
    await bench.close();
  }
}

export type TypingRun = {
  /** Key to the frame that shows its list. */
  median: number;
  worst: number;
  longestTask: number;
  /**
   * Of that, the time the page sat idle once its list was there, waiting for the frame to
   * begin (the median over the keys).
   */
  idleMedian: number;
  /** The same keys again on the same page, the app hearing none of them: key to frame. */
  ignoredMedian: number;
};

type Timed = { ms: number; idleMs: number };

/**
 * One page: the keys typed at `cpuRate`, each waited for until its list is drawn; with `stored`,
 * the device's sections are those (saved addresses, favourites) rather than a plain returning
 * user's. The keys are then typed once more with the app deaf to them (the browser still edits
 * the field): what a key costs on this page without the app, its own editing and frame.
 */
export async function typeOnce(
  browser: Browser,
  url: string,
  targets: readonly string[],
  cpuRate: number,
  stored?: Stored,
): Promise<TypingRun> {
  const bench = await openPicker(browser, url, stored);
  try {
    await throttleCpu(bench, cpuRate);
    const from = await bench.page.evaluate(() => performance.now());
    const keys: Timed[] = [];
    for (const [i, key] of KEYS.entries()) {
      await bench.page.evaluate(
        ({ target, count }) => {
          const probe = window.__benchProbe;
          probe.pendingTimed = probe.afterNextTimed(
            'keydown',
            () => probe.pickerTop(count) === target,
          );
        },
        { target: targets[i], count: TOP_ROWS },
      );
      await bench.page.keyboard.press(key);
      keys.push(
        await within(
          bench.page.evaluate(() => window.__benchProbe.pendingTimed!),
          30_000,
          `the list after key ${i + 1}`,
        ),
      );
      await settle(bench);
    }
    const longestTask = await bench.page.evaluate(
      (since) =>
        Math.max(
          0,
          ...window.__benchProbe.longTasks.filter((t) => t.start >= since).map((t) => t.duration),
        ),
      from,
    );

    await bench.page.evaluate(() => window.__benchProbe.deafen());
    const ignored: Timed[] = [];
    for (const [i, key] of KEYS.entries()) {
      await bench.page.evaluate(() => {
        const probe = window.__benchProbe;
        const before = probe.fieldValue('Search');
        probe.pendingTimed = probe.afterNextTimed(
          'keydown',
          () => probe.fieldValue('Search') !== before,
        );
      });
      await bench.page.keyboard.press(key);
      ignored.push(
        await within(
          bench.page.evaluate(() => window.__benchProbe.pendingTimed!),
          30_000,
          `the field after ignored key ${i + 1}`,
        ),
      );
      await settle(bench);
    }

    const ms = keys.map((k) => k.ms);
    return {
      median: median(ms),
      worst: Math.max(...ms),
      longestTask,
      idleMedian: median(keys.map((k) => k.idleMs)),
      ignoredMedian: median(ignored.map((k) => k.ms)),
    };
  } finally {
    await bench.close();
  }
}
