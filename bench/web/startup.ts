// Cold start: from the start of the navigation, in a fresh context (empty cache), to the first
// frame of a usable exchange screen (a unit rate shown and "Start exchange" enabled) for the
// app, and to the first frame with all of its elements drawn for the floor app.
import type { Browser } from 'playwright-core';

import { newPage, retryOnce, startedAt, throttleCpu } from './pages';

function loadOnce(browser: Browser, url: string, cpuRate: number): Promise<number> {
  return retryOnce(() => load(browser, url, cpuRate));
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

/**
 * `runs` loads of each, in pairs taken one right after the other (which one first alternates),
 * after one of each unmeasured. times.app[i] and times.floor[i] are a pair.
 */
export async function coldStarts(
  browser: Browser,
  urls: { app: string; floor: string },
  cpuRate: number,
  runs: number,
): Promise<{ app: number[]; floor: number[] }> {
  await loadOnce(browser, urls.app, cpuRate);
  await loadOnce(browser, urls.floor, cpuRate);
  const times = { app: [] as number[], floor: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of order) times[which].push(await loadOnce(browser, urls[which], cpuRate));
  }
  return times;
}
