// What the currency picker leaves behind: the JS heap after a full garbage collection, once
// after the first open and close of "You send", once after the thirtieth.
import type { Browser } from 'playwright-core';

import { closeSendPicker, openApp, openSendPicker } from './app';
import { heapAfterGc } from './pages';

export const CYCLES = 30;

/** Heap growth in MB (10⁶ bytes) from after the first cycle to after the last. */
export async function heapGrowthOnce(browser: Browser, url: string): Promise<number> {
  const bench = await openApp(browser, url);
  try {
    let first = 0;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await openSendPicker(bench.page);
      await closeSendPicker(bench.page);
      if (cycle === 1) first = await heapAfterGc(bench);
    }
    return ((await heapAfterGc(bench)) - first) / 1e6;
  } finally {
    await bench.close();
  }
}
