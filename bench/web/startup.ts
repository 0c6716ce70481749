// Starts of the app and the floor app. A cold start runs from the start of the navigation, in a
// fresh context (empty cache and storage), to the first frame of a usable exchange screen (both
// pickers can open, a unit rate is shown and "Start exchange" is enabled) for the app, and to
// the first frame with all of its elements drawn for the floor app. A start over slow 4G does
// the same with the page's every request (the service's too) behind one slow link; the app's
// second start there is a reload of the same context, its cache and storage kept.
import type { Browser } from 'playwright-core';

import { measured, newPage, startedAt, throttleCpu, type BenchPage, type Chrome } from './pages';

/** A mobile network at its slow end: 1.6 Mbps down, 750 kbps up, 150 ms each way and back. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

async function slowLink(bench: BenchPage): Promise<void> {
  await bench.cdp.send('Network.enable');
  await bench.cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

async function load(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const bench = await newPage(browser);
  try {
    await throttleCpu(bench, cpuRate);
    await bench.page.goto(url);
    return await startedAt(bench.page);
  } finally {
    await bench.close();
  }
}

/** Over slow 4G: the first start in a fresh context and, for the app, the second one after it. */
async function loadSlow(
  browser: Browser,
  url: string,
  cpuRate: number,
  again: boolean,
): Promise<{ first: number; second: number }> {
  const bench = await newPage(browser);
  try {
    await throttleCpu(bench, cpuRate);
    await slowLink(bench);
    await bench.page.goto(url, { timeout: 120_000 });
    const first = await startedAt(bench.page);
    if (!again) return { first, second: NaN };
    // What the first start keeps on the device is written a moment after it is usable.
    await bench.page.waitForTimeout(STORED_AFTER_MS);
    await bench.page.goto(url, { timeout: 120_000 });
    return { first, second: await startedAt(bench.page) };
  } finally {
    await bench.close();
  }
}

/** Longer than the app waits after a start before it writes the lists it got to the device. */
const STORED_AFTER_MS = 13_000;

/**
 * `runs` loads of each, in pairs taken one right after the other (which one first alternates),
 * after one of each unmeasured. times.app[i] and times.floor[i] are a pair.
 */
export async function coldStarts(
  chrome: Chrome,
  urls: { app: string; floor: string },
  cpuRate: number,
  runs: number,
): Promise<{ app: number[]; floor: number[] }> {
  const once = (which: 'app' | 'floor') =>
    measured(chrome, (browser) => load(browser, urls[which], cpuRate));
  await once('app');
  await once('floor');
  const times = { app: [] as number[], floor: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of order) times[which].push(await once(which));
  }
  return times;
}

/** Starts over slow 4G in pairs as `coldStarts`, and the app's second start after each first. */
export async function slowStarts(
  chrome: Chrome,
  urls: { app: string; floor: string },
  cpuRate: number,
  runs: number,
): Promise<{ app: number[]; floor: number[]; second: number[] }> {
  const times = { app: [] as number[], floor: [] as number[], second: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of order) {
      const { first, second } = await measured(chrome, (browser) =>
        loadSlow(browser, urls[which], cpuRate, which === 'app'),
      );
      times[which].push(first);
      if (which === 'app') times.second.push(second);
    }
  }
  return times;
}
