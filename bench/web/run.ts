// The browser part of npm run bench: exports the app and the floor app, serves both on
// 127.0.0.1 with the simulator, drives Chromium through every figure and prints one table.
// Ratios are always of figures taken in turns in this same run.
import type { Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/staticServer';
import { startSimulator, type Simulator } from '../../simulator/server';
import { buildBoth, jsGzipKb, packagesApart } from './build';
import { FAVOURITES, returningUserWithChoices, SAVED_ADDRESSES } from './choices';
import { heapGrowthOnce, CYCLES } from './heap';
import { makeHistory, openHistoryOnce, type HistoryRun } from './history';
import { openPickerOnce, type OpeningRun } from './opening';
import { launch, retryOnce, type Stored } from './pages';
import { statusRequestsAfterNext } from './polling';
import { coldStarts } from './startup';
import { median, formatTable, pairedRatio, runsLine, type Row } from './table';
import { listsAfterEachKey, typeOnce, KEYS, type TypingRun } from './typing';

/** The picker's catalogue: the service's own list padded with made-up tokens. */
const PICKER_CURRENCIES = 2000;
const HISTORY_LATENCY_MS = 50;
const LONG_HISTORY = 100;
const FRAME_MS = 1000 / 60;
/** Cold starts are cheap and the most moved by the machine's load: three times the pairs. */
const COLD_START_PAIRS_PER_RUN = 3;

async function repeat<T>(runs: number, once: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) results.push(await retryOnce(once));
  return results;
}

/** The device's sections of a user who keeps many addresses and favourites, and their name. */
type Kept = { stored?: Stored; label: string };
const PLAIN: Kept = { label: '' };

async function typing(browser: Browser, url: string, runs: number, kept = PLAIN) {
  const targets = await listsAfterEachKey(browser, url, kept.stored);
  const byRate: Record<1 | 4, TypingRun[]> = { 1: [], 4: [] };
  for (let run = 0; run < runs; run++) {
    for (const rate of [1, 4] as const) {
      byRate[rate].push(await retryOnce(() => typeOnce(browser, url, targets, rate, kept.stored)));
    }
  }
  const shown = [
    ['median', 'median key'],
    ['worst', 'worst key'],
    ['longestTask', 'longest task'],
  ] as const;
  for (const rate of [1, 4] as const) {
    for (const [field, name] of shown) {
      const values = byRate[rate].map((run) => run[field]);
      console.log(runsLine(`picker${kept.label} × ${rate}, ${name}`, values, 'ms'));
    }
  }
  const of = (rate: 1 | 4, field: keyof TypingRun) => median(byRate[rate].map((r) => r[field]));
  return { of };
}

async function history(browser: Browser, url: string, simulator: Simulator, runs: number) {
  const long = await makeHistory(simulator, LONG_HISTORY);
  const short = long.slice(0, 1);
  simulator.injectFault({ kind: 'latency', ms: HISTORY_LATENCY_MS });
  const results = { long: [] as HistoryRun[], short: [] as HistoryRun[] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
    for (const which of order) {
      const entries = which === 'long' ? long : short;
      results[which].push(await retryOnce(() => openHistoryOnce(browser, url, simulator, entries)));
    }
  }
  simulator.clearFaults();
  const shown = (which: 'long' | 'short') => results[which].map((r) => r.shownMs);
  console.log(runsLine(`history of ${LONG_HISTORY}, press to cards`, shown('long'), 'ms'));
  console.log(runsLine('history of 1, press to cards', shown('short'), 'ms'));
  const inFlight = results.long.map((r) => r.maxInFlight);
  console.log(
    runsLine(`history of ${LONG_HISTORY}, most requests in flight`, inFlight, 'requests'),
  );
  return {
    long: median(shown('long')),
    short: median(shown('short')),
    ratio: pairedRatio(shown('long'), shown('short')),
    inFlight: median(inFlight),
  };
}

async function opening(browser: Browser, url: string, runs: number, kept = PLAIN) {
  const byRate: Record<1 | 4, OpeningRun[]> = { 1: [], 4: [] };
  for (let run = 0; run < runs; run++) {
    for (const rate of [1, 4] as const) {
      byRate[rate].push(await retryOnce(() => openPickerOnce(browser, url, rate, kept.stored)));
    }
  }
  for (const rate of [1, 4] as const) {
    const shown = byRate[rate].map((r) => r.shownMs);
    const longest = byRate[rate].map((r) => r.longestTask);
    const name = `opening "You send"${kept.label} × ${rate}`;
    console.log(runsLine(`${name}, press to rows`, shown, 'ms'));
    console.log(runsLine(`${name}, longest task`, longest, 'ms'));
  }
  const of = (rate: 1 | 4, field: keyof OpeningRun) => median(byRate[rate].map((r) => r[field]));
  return { of };
}

/** The figures by group, for `--only`. */
export const FIGURE_GROUPS = [
  'size',
  'cold',
  'status',
  'history',
  'picker',
  'opening',
  'heap',
] as const;
export type FigureGroup = (typeof FIGURE_GROUPS)[number];

export async function runBrowser(runs: number, only?: ReadonlySet<string>): Promise<void> {
  const wants = (group: FigureGroup) => !only || only.has(group);
  const chromium = findChromium();
  if (!chromium) {
    console.log('Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH): skipped.');
    return;
  }
  // The app is built against this port; the simulator is started on it again with another
  // catalogue for the picker figures.
  let simulator = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  const port = simulator.port;
  const { appDir, floorDir } = buildBoth(simulator.baseUrl, simulator.key);
  // The floor should hold every library the app bundles, and nothing more.
  const apart = packagesApart({ appDir, floorDir });
  if (apart.appOnly.length > 0) {
    console.log(`Packages in the app's bundle that the floor lacks: ${apart.appOnly.join(', ')}`);
  }
  if (apart.floorOnly.length > 0) {
    console.log(`Packages in the floor's bundle that the app lacks: ${apart.floorOnly.join(', ')}`);
  }
  const app = await serveStatic(appDir);
  const floor = await serveStatic(floorDir);
  const browser = await launch(chromium);
  const rows: Row[] = [];
  try {
    if (wants('size')) {
      rows.push({
        figure: 'JS gzip, app / floor',
        unit: 'kB',
        app: jsGzipKb(appDir),
        base: jsGzipKb(floorDir),
        baseName: 'floor',
        maxRatio: 1.15,
      });
    }

    for (const rate of wants('cold') ? [1, 4] : []) {
      const pairs = runs * COLD_START_PAIRS_PER_RUN;
      const times = await coldStarts(browser, { app: app.url, floor: floor.url }, rate, pairs);
      console.log(runsLine(`cold start × ${rate}, app (usable)`, times.app, 'ms'));
      console.log(runsLine(`cold start × ${rate}, floor (drawn)`, times.floor, 'ms'));
      const ratios = times.app.map((time, i) => time / times.floor[i]);
      console.log(runsLine(`cold start × ${rate}, ratios of the pairs`, ratios, 'ratio'));
      rows.push({
        figure: `cold start × ${rate}: usable exchange screen / floor drawn`,
        unit: 'ms',
        app: median(times.app),
        base: median(times.floor),
        baseName: 'floor',
        ratio: pairedRatio(times.app, times.floor),
        maxRatio: 1.25,
      });
    }

    if (wants('status')) {
      const statusCounts = await repeat(runs, () =>
        statusRequestsAfterNext(browser, app.url, simulator),
      );
      console.log(
        runsLine('exchange-status requests in 60 s after "Next"', statusCounts, 'requests'),
      );
      rows.push({
        figure: '`exchange-status` requests in the 60 s after "Next"',
        unit: 'requests',
        app: median(statusCounts),
        limit: 3,
      });
    }

    if (wants('history')) {
      const historyFigures = await history(browser, app.url, simulator, runs);
      rows.push(
        {
          figure: `history of ${LONG_HISTORY} / of 1, ${HISTORY_LATENCY_MS} ms latency: press to cards`,
          unit: 'ms',
          app: historyFigures.long,
          base: historyFigures.short,
          baseName: 'of 1',
          ratio: historyFigures.ratio,
          maxRatio: 1.2,
        },
        {
          figure: `requests in flight, history of ${LONG_HISTORY}`,
          unit: 'requests',
          app: historyFigures.inFlight,
          limit: 6,
        },
      );
    }

    if (wants('picker') || wants('opening') || wants('heap')) {
      await simulator.close();
      simulator = await startSimulator({
        port,
        stageMs: 0,
        quiet: true,
        currencies: PICKER_CURRENCIES,
      });
    }
    // The same figures again on a device that keeps many addresses and favourites: the picker
    // then opens with its "Recent" and favourites sections.
    const keptMany: Kept | undefined =
      wants('picker') || wants('opening')
        ? {
            stored: await returningUserWithChoices(simulator),
            label: `, ${SAVED_ADDRESSES} saved addresses and ${FAVOURITES} favourites`,
          }
        : undefined;
    for (const kept of wants('picker') ? [PLAIN, keptMany!] : []) {
      const keys = await typing(browser, app.url, runs, kept);
      const picker = `picker (${PICKER_CURRENCIES})${kept.label}, key to list`;
      rows.push(
        { figure: `${picker} × 1, median`, unit: 'ms', app: keys.of(1, 'median'), limit: FRAME_MS },
        { figure: `${picker} × 1, worst`, unit: 'ms', app: keys.of(1, 'worst'), limit: 33 },
        {
          figure: `${picker} × 1, longest task`,
          unit: 'ms',
          app: keys.of(1, 'longestTask'),
          limit: 50,
        },
        { figure: `${picker} × 4, median`, unit: 'ms', app: keys.of(4, 'median') },
        { figure: `${picker} × 4, worst`, unit: 'ms', app: keys.of(4, 'worst') },
        {
          figure: `${picker} × 4, longest task`,
          unit: 'ms',
          app: keys.of(4, 'longestTask'),
          limit: 100,
        },
      );
    }
    for (const kept of wants('opening') ? [PLAIN, keptMany!] : []) {
      const opened = await opening(browser, app.url, runs, kept);
      const figure = `opening "You send" (${PICKER_CURRENCIES})${kept.label}`;
      rows.push(
        { figure: `${figure} × 1, press to rows`, unit: 'ms', app: opened.of(1, 'shownMs') },
        {
          figure: `${figure} × 1, longest task`,
          unit: 'ms',
          app: opened.of(1, 'longestTask'),
          limit: 50,
        },
        { figure: `${figure} × 4, press to rows`, unit: 'ms', app: opened.of(4, 'shownMs') },
        {
          figure: `${figure} × 4, longest task`,
          unit: 'ms',
          app: opened.of(4, 'longestTask'),
          limit: 100,
        },
      );
    }
    if (wants('heap')) {
      const heap = await repeat(runs, () => heapGrowthOnce(browser, app.url));
      const objects = heap.map((run) => run.objects);
      const used = heap.map((run) => run.used);
      console.log(
        runsLine(`JS heap objects, after ${CYCLES} picker cycles − after 1`, objects, 'MB'),
      );
      console.log(runsLine(`JS heap used, after ${CYCLES} picker cycles − after 1`, used, 'MB'));
      rows.push(
        {
          figure: `JS heap after ${CYCLES} picker cycles vs after 1, compiled code left out`,
          unit: 'MB',
          app: median(objects),
          limit: 1,
          signed: true,
        },
        {
          figure: `JS heap after ${CYCLES} picker cycles vs after 1, all used`,
          unit: 'MB',
          app: median(used),
        },
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await simulator.close();
  }
  console.log(
    `\nMedians of ${runs} runs (cold starts: ${runs * COLD_START_PAIRS_PER_RUN} pairs); a ratio of ` +
      'two figures is the median of the ratios of pairs taken one after the other. ' +
      `Picker keys: ${KEYS.map((k) => (k.length > 1 ? k : `"${k}"`)).join(' ')}.`,
  );
  console.log(formatTable(rows));
}
