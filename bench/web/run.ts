// The browser part of npm run bench: exports the app (twice: with the web's own twins of the
// picker rows, history cards and pictures, and with the phones' components) and the floor app,
// serves them on 127.0.0.1 with the simulator, drives Chromium through every figure and prints
// one table. Ratios are always of figures taken in turns in this same run. A figure whose page
// dies twice is marked "failed" and the others go on; the table is printed whatever happens.
import { findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/staticServer';
import { startSimulator, type Simulator } from '../../simulator/server';
import { buildAll, jsGzipKb, languageChunksKb, packagesApart } from './build';
import { FAVOURITES, returningUserWithChoices, SAVED_ADDRESSES } from './choices';
import { heapGrowthOnce, CYCLES } from './heap';
import {
  EVERY_THIRD_DONE,
  firstOf,
  historyHeapOnce,
  LONG_STANDING,
  lookedAt,
  makeHistory,
  openHistoryOnce,
  scrollHistoryOnce,
  type HistoryRun,
  type StoredHistory,
} from './history';
import { openPickerOnce, type OpeningRun } from './opening';
import { Chrome, FigureFailed, measured, type Stored } from './pages';
import { statusRequestsAfterNext } from './polling';
import { coldStarts, slowStarts } from './startup';
import {
  noneFailed,
  failedRows,
  formatTable,
  median,
  pairedRatio,
  runsLine,
  type Row,
} from './table';
import { listsAfterEachKey, typeOnce, KEYS, type TypingRun } from './typing';

/** The picker's catalogue: the service's own list padded with made-up tokens. */
const PICKER_CURRENCIES = 2000;
/**
 * Injected as a fault for both the history and the scroll groups, so the long history and the
 * history of one wait behind the same delay.
 */
const HISTORY_LATENCY_MS = 50;
/**
 * Also the size of the smaller side in the heap comparison, where it is cut from the long history.
 */
const HISTORY = 100;
const LONG_HISTORY = 1000;
/**
 * About 16.7 ms, one frame at 60 Hz. It is the budget for the median key in the picker at both CPU
 * rates.
 */
const FRAME_MS = 1000 / 60;
/** Cold starts are cheap and the most moved by the machine's load: three times the pairs. */
const COLD_START_PAIRS_PER_RUN = 3;
/** A mid-range phone's CPU against this machine's. */
const PHONE_CPU = 4;

/** The figures by group, for `--only`. */
export const FIGURE_GROUPS = [
  'size',
  'cold',
  'network',
  'status',
  'history',
  'scroll',
  'picker',
  'opening',
  'heap',
] as const;
/**
 * Derived from the array, so a group name misspelt in a call to `wants` fails to compile.
 */
export type FigureGroup = (typeof FIGURE_GROUPS)[number];

/**
 * A build to measure (the app as the web runs it, or with the phones' components) on a device
 * that keeps the sections `stored` (a returning user's by default).
 */
type Variant = { url: string; label: string; stored?: Stored };

/**
 * Works for thrown values that are not Errors too. Keeping one line matters because the reason is
 * printed inside one-line messages and Playwright's messages often run over several.
 */
const firstLine = (error: unknown) => String(error).split('\n')[0];

/**
 * Runs one group of figures; when it fails (a page that died twice, a part that could not be
 * set up), its figures are marked "failed" and the run goes on.
 */
async function group(rows: Row[], figures: readonly string[], run: () => Promise<Row[]>) {
  // Rows are added once `run` has resolved, so a group that fails halfway leaves none of its own
  // rows behind. Each name in `figures` then gets one failed row, which is why callers pass the
  // same strings that they use as `figure` in the rows they return.
  try {
    rows.push(...(await run()));
  } catch (error) {
    const reason = firstLine(error);
    console.log(`(failed: ${figures.join('; ')}: ${reason})`);
    // A FigureFailed is the expected kind of failure and its reason is enough. Anything else is
    // logged whole, with its stack, because it may come from the benchmark's own code.
    if (!(error instanceof FigureFailed)) console.log(error);
    rows.push(...failedRows(figures, reason));
  }
}

/**
 * Takes the measurements strictly one after another, so that they do not compete for the machine.
 * The first one that throws ends the loop and drops the results so far, and the surrounding
 * `group` turns that into failed rows.
 */
async function repeat<T>(
  chrome: Chrome,
  runs: number,
  once: (b: import('playwright-core').Browser) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) results.push(await measured(chrome, once));
  return results;
}

/** Measures every figure wanted and prints the table; false when a figure failed. */
export async function runBrowser(runs: number, only?: ReadonlySet<string>): Promise<boolean> {
  // Without an `only` set every group is wanted.
  const wants = (group: FigureGroup) => !only || only.has(group);
  const chromium = findChromium();
  // A machine without Chromium counts as skipped, not failed: the result is true and no table is
  // printed.
  if (!chromium) {
    console.log('Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH): skipped.');
    return true;
  }
  // Both arrays are owned here and filled by `measureAll`, so the rows measured and the things
  // opened before an error are still at hand in the `finally` block.
  const rows: Row[] = [];
  const closing: (() => Promise<void>)[] = [];
  try {
    await measureAll(chromium, runs, wants, rows, closing);
  } catch (error) {
    console.log(`(the run stopped: ${firstLine(error)})`);
    console.log(error);
    // Besides showing in the table, this row makes `noneFailed` return false, so a run that
    // stopped early cannot pass on the rows it did get.
    rows.push({ figure: 'the rest of the run', failed: firstLine(error) });
  } finally {
    // Last opened, first closed: the browser goes before the servers its pages talk to, and the
    // simulator goes last. An error while closing is swallowed so that the remaining closings and
    // the table still happen.
    for (const close of closing.reverse()) await close().catch(() => {});
    console.log(
      `\nMedians of ${runs} runs (cold starts: ${runs * COLD_START_PAIRS_PER_RUN} pairs); a ratio of ` +
        'two figures is the median of the ratios of pairs taken one after the other. ' +
        `Picker keys: ${KEYS.map((k) => (k.length > 1 ? k : `"${k}"`)).join(' ')}. ` +
        `CPU × ${PHONE_CPU} is a mid-range phone.`,
    );
    console.log(formatTable(rows));
  }
  return noneFailed(rows);
}

/**
 * Sets up the simulator, the builds, the servers and the browser, then runs the wanted groups in a
 * fixed order. The order matters: the history groups use orders made on the first simulator, which
 * the picker groups then replace. An error outside a `group` call, in the setup for example, ends
 * the whole run.
 */
async function measureAll(
  chromium: string,
  runs: number,
  wants: (group: FigureGroup) => boolean,
  rows: Row[],
  closing: (() => Promise<void>)[],
): Promise<void> {
  // Just these groups go over `variants`; the others measure the app's web build alone. A run of
  // `cold` by itself therefore skips the build with the phones' components.
  const phoneGroups = (['history', 'scroll', 'picker', 'opening', 'heap'] as const).some(wants);
  // The app is built against this port; the simulator is started on it again with another
  // catalogue for the picker figures.
  let simulator: Simulator = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  // The arrow function reads `simulator` when it is called, so it closes whichever one is current
  // at the end, including the one started later for the picker.
  closing.push(() => simulator.close());
  // Port 0 let the system pick a free port. The number is kept because the builds have the
  // simulator's address in them and the later one must answer there.
  const port = simulator.port;
  const builds = buildAll(simulator.baseUrl, simulator.key, { phoneParts: phoneGroups });
  // The floor should hold every library the app bundles, and nothing more.
  const apart = packagesApart(builds);
  if (apart.appOnly.length > 0) {
    console.log(`Packages in the app's bundle that the floor lacks: ${apart.appOnly.join(', ')}`);
  }
  if (apart.floorOnly.length > 0) {
    console.log(`Packages in the floor's bundle that the app lacks: ${apart.floorOnly.join(', ')}`);
  }
  const app = await serveStatic(builds.appDir, {}, { asHosted: true });
  closing.push(app.close);
  const floor = await serveStatic(builds.floorDir, {}, { asHosted: true });
  closing.push(floor.close);
  // The label is appended to the figure names, which keeps the rows of one variant apart from
  // those of another. The plain app has an empty one.
  const variants: Variant[] = [{ url: app.url, label: '' }];
  if (builds.phoneDir) {
    const phone = await serveStatic(builds.phoneDir, {}, { asHosted: true });
    closing.push(phone.close);
    variants.push({ url: phone.url, label: ", phones' components" });
  }
  const chrome = await Chrome.start(chromium);
  closing.push(() => chrome.close());
  const urls = { app: app.url, floor: floor.url };

  if (wants('size')) {
    const languages = [...languageChunksKb(builds.appDir)].map(
      ([name, kb]) => `${name} ${kb.toFixed(1)}`,
    );
    console.log(`language chunks, kB gzip (the largest counts at start): ${languages.join(', ')}`);
    // The first row gives no `ratio`, so the table divides app by base: 330 kB against 300 kB is
    // 1.10 and within, 331 kB is shown as 1.103 and over. The second has neither base nor limit
    // and is listed without a budget.
    rows.push(
      {
        figure: 'JS gzip that a start loads, app / floor',
        unit: 'kB',
        app: jsGzipKb(builds.appDir),
        base: jsGzipKb(builds.floorDir),
        baseName: 'floor',
        maxRatio: 1.1,
      },
      {
        figure: 'JS gzip of the whole export, app',
        unit: 'kB',
        app: jsGzipKb(builds.appDir, 'all'),
      },
    );
  }

  // An unwanted group loops over an empty list. Each rate is a `group` of its own, so a failure at
  // the slower CPU leaves the row of the full-speed one in place.
  for (const rate of wants('cold') ? ([1, PHONE_CPU] as const) : []) {
    const figure = `cold start × ${rate}: usable exchange screen / floor drawn`;
    await group(rows, [figure], async () => {
      // With 5 runs this makes 15 pairs at each rate.
      const pairs = runs * COLD_START_PAIRS_PER_RUN;
      const times = await coldStarts(chrome, urls, rate, pairs);
      console.log(runsLine(`cold start × ${rate}, app (usable)`, times.app, 'ms'));
      console.log(runsLine(`cold start × ${rate}, floor (drawn)`, times.floor, 'ms'));
      // The same index in both lists is one pair. These ratios are printed to show their spread;
      // the table's ratio is the median of the same values.
      const ratios = times.app.map((time, i) => time / times.floor[i]);
      console.log(runsLine(`cold start × ${rate}, ratios of the pairs`, ratios, 'ratio'));
      // The budget is wider at full speed: an app start of 500 ms against 400 ms for the floor, a
      // ratio of 1.25, is within at × 1 but would be over at × 4.
      return [
        {
          figure,
          unit: 'ms',
          app: median(times.app),
          base: median(times.floor),
          baseName: 'floor',
          ratio: pairedRatio(times.app, times.floor),
          maxRatio: rate === 1 ? 1.25 : 1.15,
        },
      ];
    });
  }

  if (wants('network')) {
    const first = `start over slow 4G × ${PHONE_CPU}: usable / floor drawn`;
    const second = `second start over slow 4G × ${PHONE_CPU}, lists kept: second / first`;
    // Both figures come out of the same page loads, so they share one group and fail together.
    await group(rows, [first, second], async () => {
      const times = await slowStarts(chrome, urls, PHONE_CPU, runs);
      console.log(runsLine('slow 4G start, app (usable)', times.app, 'ms'));
      console.log(runsLine('slow 4G start, floor (drawn)', times.floor, 'ms'));
      console.log(runsLine('slow 4G second start, app (usable)', times.second, 'ms'));
      // For the second figure the base is the app's own first start. `second[i]` and `app[i]` come
      // from the same context, so 2700 ms after a first start of 6000 ms gives 0.45, within the
      // 0.5 allowed.
      return [
        {
          figure: first,
          unit: 'ms',
          app: median(times.app),
          base: median(times.floor),
          baseName: 'floor',
          ratio: pairedRatio(times.app, times.floor),
          maxRatio: 1.1,
        },
        {
          figure: second,
          unit: 'ms',
          app: median(times.second),
          base: median(times.app),
          baseName: 'first',
          ratio: pairedRatio(times.second, times.app),
          maxRatio: 0.5,
        },
      ];
    });
  }

  if (wants('status')) {
    const figure = '`exchange-status` requests in the 60 s after "Next"';
    await group(rows, [figure], async () => {
      const counts = await repeat(chrome, runs, (browser) =>
        statusRequestsAfterNext(browser, app.url, simulator),
      );
      console.log(runsLine('exchange-status requests in 60 s after "Next"', counts, 'requests'));
      // With an even number of runs the median can fall between two counts: 3, 3, 4, 4 gives 3.5,
      // which is printed as 4 and judged as 3.5, over the limit of 3.
      return [{ figure, unit: 'requests', app: median(counts), limit: 3 }];
    });
  }

  if (wants('history') || wants('scroll')) {
    // The histories are made before the latency is injected, so making up to a thousand entries is
    // not slowed by it. They are shared by all variants.
    const history = await makeHistory(simulator, HISTORY, EVERY_THIRD_DONE);
    // Looked at ten minutes before: the ends other than success are not due again.
    const long = lookedAt(await makeHistory(simulator, LONG_HISTORY, LONG_STANDING), 10);
    simulator.injectFault({ kind: 'latency', ms: HISTORY_LATENCY_MS });
    for (const variant of variants) {
      if (wants('history'))
        await historyFigures(rows, chrome, variant, simulator, runs, history, long);
      if (wants('scroll')) await scrollFigures(rows, chrome, variant, simulator, runs, long);
    }
    // Lifts the latency once every variant has been measured, so that it does not reach whatever
    // runs next on this simulator.
    simulator.clearFaults();
  }

  if (wants('picker') || wants('opening') || wants('heap')) {
    // The old simulator has to let go of the port before the new one can listen on it. Should the
    // start fail, the closing list calls `close` on the old one a second time, and an error from
    // that is swallowed.
    await simulator.close();
    simulator = await startSimulator({
      port,
      stageMs: 0,
      quiet: true,
      currencies: PICKER_CURRENCIES,
    });
  }
  // The picker's figures again on a device that keeps many addresses and favourites: the picker
  // then opens with its "Recent" and favourites sections.
  const pickerVariants = [...variants];
  if (wants('picker') || wants('opening')) {
    // Inserted at index 1, so its rows come right after the plain app's and before those with the
    // phones' components. It is the same build at the same address; what differs is the stored
    // sections, which are made with the restarted simulator.
    pickerVariants.splice(1, 0, {
      url: app.url,
      label: `, ${SAVED_ADDRESSES} saved addresses and ${FAVOURITES} favourites`,
      stored: await returningUserWithChoices(simulator),
    });
  }
  for (const variant of pickerVariants) {
    if (wants('picker')) await pickerFigures(rows, chrome, variant, runs);
    if (wants('opening')) await openingFigures(rows, chrome, variant, runs);
  }
  for (const variant of wants('heap') ? variants : []) {
    await heapFigures(rows, chrome, variant, runs);
  }
}

/**
 * Adds five rows for one variant in three groups: time and requests in flight for the shorter
 * history, time and status requests for the long one, and heap. Since the groups are separate, a
 * failure in one leaves the others' rows standing.
 */
async function historyFigures(
  rows: Row[],
  chrome: Chrome,
  { url, label }: Variant,
  simulator: Simulator,
  runs: number,
  history: StoredHistory,
  long: StoredHistory,
) {
  const one = firstOf(history, 1);
  const open =
    (stored: StoredHistory, rate: number) => (browser: import('playwright-core').Browser) =>
      openHistoryOnce(browser, url, simulator, stored, rate);
  /** `runs` pairs of opens, `a` and `b` in turns, at `rate`. */
  const pairs = async (a: StoredHistory, b: StoredHistory, rate: number) => {
    // Results are filed by side, not by the order taken, so `a[i]` and `b[i]` stay one pair, as
    // `pairedRatio` needs. Run 0 opens a then b, run 1 opens b then a, which keeps an effect of
    // going second from landing on one side.
    const results = { a: [] as HistoryRun[], b: [] as HistoryRun[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['a', 'b'] as const) : (['b', 'a'] as const);
      for (const which of order) {
        results[which].push(await measured(chrome, open(which === 'a' ? a : b, rate)));
      }
    }
    return results;
  };
  const shown = (results: HistoryRun[]) => results.map((r) => r.shownMs);

  /** A long history's time to its cards against a history of one's, taken in pairs. */
  const againstOne = (figure: string, many: number[], single: number[]) => ({
    figure,
    unit: 'ms' as const,
    app: median(many),
    base: median(single),
    baseName: 'of 1',
    ratio: pairedRatio(many, single),
    maxRatio: 1.2,
  });

  const ratio = `history of ${HISTORY} / of 1, ${HISTORY_LATENCY_MS} ms latency: press to cards${label}`;
  const inFlight = `requests in flight, history of ${HISTORY}${label}`;
  await group(rows, [ratio, inFlight], async () => {
    const { a, b } = await pairs(history, one, 1);
    console.log(runsLine(`history of ${HISTORY}${label}, press to cards`, shown(a), 'ms'));
    console.log(runsLine(`history of 1${label}, press to cards`, shown(b), 'ms'));
    const most = a.map((r) => r.maxInFlight);
    console.log(runsLine(`history of ${HISTORY}${label}, most in flight`, most, 'requests'));
    return [
      againstOne(ratio, shown(a), shown(b)),
      { figure: inFlight, unit: 'requests', app: median(most), limit: 6 },
    ];
  });

  const longRatio = `history of ${LONG_HISTORY} / of 1 × ${PHONE_CPU}: press to cards${label}`;
  const asked = `status requests opening a history of ${LONG_HISTORY} (${long.unsettled} unsettled)${label}`;
  await group(rows, [longRatio, asked], async () => {
    const { a, b } = await pairs(long, firstOf(long, 1), PHONE_CPU);
    console.log(
      runsLine(`history of ${LONG_HISTORY} × ${PHONE_CPU}${label}, press to cards`, shown(a), 'ms'),
    );
    console.log(runsLine(`history of 1 × ${PHONE_CPU}${label}, press to cards`, shown(b), 'ms'));
    const requests = a.map((r) => r.statusRequests);
    console.log(
      runsLine(`history of ${LONG_HISTORY}${label}, status requests`, requests, 'requests'),
    );
    // A single open with no time of a last look. It is printed for reading and gets no row, yet if
    // it fails the whole group is marked failed, because it runs before the rows are returned.
    const never = await measured(chrome, open({ ...long, askedAt: undefined }, PHONE_CPU));
    console.log(
      `history of ${LONG_HISTORY}${label}, status requests at its first open on the device: ` +
        `${never.statusRequests} (the ends other than success, due once an hour, and the unsettled)`,
    );
    // The request count is judged by its highest run, not its median: one run that asks for more
    // than the unsettled entries is enough to go over.
    return [
      againstOne(longRatio, shown(a), shown(b)),
      { figure: asked, unit: 'requests', app: Math.max(...requests), limit: long.unsettled },
    ];
  });

  const heap = `JS heap with ${LONG_HISTORY} cards drawn / with ${HISTORY}${label}`;
  await group(rows, [heap], async () => {
    // Cut from the long history and not from the shorter one, so both heaps hold cards of the same
    // list and differ in how many.
    const hundred = firstOf(long, HISTORY);
    const big: number[] = [];
    const small: number[] = [];
    for (let run = 0; run < runs; run++) {
      big.push(await measured(chrome, (b) => historyHeapOnce(b, url, simulator, long)));
      small.push(await measured(chrome, (b) => historyHeapOnce(b, url, simulator, hundred)));
    }
    console.log(runsLine(`JS heap, ${LONG_HISTORY} cards${label}`, big, 'MB'));
    console.log(runsLine(`JS heap, ${HISTORY} cards${label}`, small, 'MB'));
    // Ten times the cards may take at most one and a half times the heap: 45 MB against 30 MB is
    // exactly 1.5 and still within.
    return [
      {
        figure: heap,
        unit: 'MB',
        app: median(big),
        base: median(small),
        baseName: `of ${HISTORY}`,
        ratio: pairedRatio(big, small),
        maxRatio: 1.5,
      },
    ];
  });
}

async function scrollFigures(
  rows: Row[],
  chrome: Chrome,
  { url, label }: Variant,
  simulator: Simulator,
  runs: number,
  long: StoredHistory,
) {
  const figure = `fling to the end of a history of ${LONG_HISTORY} × ${PHONE_CPU}, longest task${label}`;
  await group(rows, [figure], async () => {
    const longest = await repeat(chrome, runs, (browser) =>
      scrollHistoryOnce(browser, url, simulator, long, PHONE_CPU),
    );
    console.log(runsLine(`fling to the end × ${PHONE_CPU}${label}, longest task`, longest, 'ms'));
    // Judged on the median run: longest tasks of 40, 48 and 90 ms give 48 and stay within,
    // although one run went past 50.
    return [{ figure, unit: 'ms', app: median(longest), limit: 50 }];
  });
}

async function pickerFigures(
  rows: Row[],
  chrome: Chrome,
  { url, label, stored }: Variant,
  runs: number,
) {
  const picker = `picker (${PICKER_CURRENCIES}), key to list`;
  // The keys are field names of `TypingRun`, so one `field` picks both the label and the values
  // further down. `idleMedian` is left out because it is logged without a row, and `all` must list
  // just the figures that get one.
  const names = (rate: number) => ({
    median: `${picker} × ${rate}, median${label}`,
    worst: `${picker} × ${rate}, worst${label}`,
    longestTask: `${picker} × ${rate}, longest task${label}`,
    ignoredMedian: `a key the app does not hear × ${rate}, median${label}`,
  });
  const all = [1, PHONE_CPU].flatMap((rate) => Object.values(names(rate)));
  await group(rows, all, async () => {
    // Read once and reused by every run at both rates, since the lists depend on the build and the
    // stored sections and not on the CPU rate. If two neighbouring lists are equal this throws,
    // and all eight figures are marked failed.
    const targets = await measured(chrome, (browser) => listsAfterEachKey(browser, url, stored));
    const byRate: Record<number, TypingRun[]> = { 1: [], [PHONE_CPU]: [] };
    for (let run = 0; run < runs; run++) {
      // Both rates are taken within each run, so a change in the machine's load during the group
      // touches both.
      for (const rate of [1, PHONE_CPU]) {
        byRate[rate].push(await measured(chrome, (b) => typeOnce(b, url, targets, rate, stored)));
      }
    }
    const out: Row[] = [];
    for (const rate of [1, PHONE_CPU]) {
      // One value per run, so the table's "worst" is the median of the runs' worst keys: 20, 45
      // and 30 ms give 30, within 33.
      const of = (field: keyof TypingRun) => byRate[rate].map((run) => run[field]);
      for (const field of ['median', 'worst', 'longestTask', 'ignoredMedian'] as const) {
        console.log(runsLine(names(rate)[field], of(field), 'ms'));
      }
      console.log(
        runsLine(
          `${picker} × ${rate}, idle before the frame, median${label}`,
          of('idleMedian'),
          'ms',
        ),
      );
      // The slowed CPU gets the same budget for key to list, one frame for the median and about
      // two for the worst. Just the longest task is allowed more there.
      const limits = { median: FRAME_MS, worst: 33, longestTask: rate === 1 ? 50 : 100 };
      for (const field of ['median', 'worst', 'longestTask'] as const) {
        out.push({
          figure: names(rate)[field],
          unit: 'ms',
          app: median(of(field)),
          limit: limits[field],
        });
      }
      // Has no limit: it is what a key costs on the page without the app's work, to be read beside
      // the median above.
      out.push({ figure: names(rate).ignoredMedian, unit: 'ms', app: median(of('ignoredMedian')) });
    }
    return out;
  });
}

async function openingFigures(
  rows: Row[],
  chrome: Chrome,
  { url, label, stored }: Variant,
  runs: number,
) {
  const opening = `opening "You send" (${PICKER_CURRENCIES})`;
  // As in `pickerFigures`, the keys match the fields of the run type, here `OpeningRun`, and their
  // values name the four figures to mark if the group fails.
  const names = (rate: number) => ({
    shownMs: `${opening} × ${rate}, press to rows${label}`,
    longestTask: `${opening} × ${rate}, longest task${label}`,
  });
  const all = [1, PHONE_CPU].flatMap((rate) => Object.values(names(rate)));
  await group(rows, all, async () => {
    const byRate: Record<number, OpeningRun[]> = { 1: [], [PHONE_CPU]: [] };
    for (let run = 0; run < runs; run++) {
      for (const rate of [1, PHONE_CPU]) {
        byRate[rate].push(await measured(chrome, (b) => openPickerOnce(b, url, rate, stored)));
      }
    }
    const out: Row[] = [];
    for (const rate of [1, PHONE_CPU]) {
      const of = (field: keyof OpeningRun) => byRate[rate].map((run) => run[field]);
      console.log(runsLine(names(rate).shownMs, of('shownMs'), 'ms'));
      console.log(runsLine(names(rate).longestTask, of('longestTask'), 'ms'));
      // Press to rows has a budget of 100 ms on the slowed CPU alone; at full speed it is listed
      // without one. The longest task is limited at both rates.
      out.push(
        rate === 1
          ? { figure: names(rate).shownMs, unit: 'ms', app: median(of('shownMs')) }
          : { figure: names(rate).shownMs, unit: 'ms', app: median(of('shownMs')), limit: 100 },
        {
          figure: names(rate).longestTask,
          unit: 'ms',
          app: median(of('longestTask')),
          limit: rate === 1 ? 50 : 100,
        },
      );
    }
    return out;
  });
}

/**
 * Takes no stored sections, so the heap is measured on the default returning user's device. Both
 * figures are read in the same run of `heapGrowthOnce`, hence the single group.
 */
async function heapFigures(rows: Row[], chrome: Chrome, { url, label }: Variant, runs: number) {
  const objects = `JS heap after ${CYCLES} picker cycles vs after 1, compiled code left out${label}`;
  const used = `JS heap after ${CYCLES} picker cycles vs after 1, all used${label}`;
  await group(rows, [objects, used], async () => {
    const heap = await repeat(chrome, runs, (browser) => heapGrowthOnce(browser, url));
    const growth = heap.map((run) => run.objects);
    const whole = heap.map((run) => run.used);
    console.log(runsLine(objects, growth, 'MB'));
    console.log(runsLine(used, whole, 'MB'));
    // The value is a difference, so `signed` prints a plus: a growth of 0.42 reads "+0.42 MB"
    // against "+1.00 MB". A heap that shrank is negative and within. The figure for all used
    // memory includes compiled code and carries no budget.
    return [
      { figure: objects, unit: 'MB', app: median(growth), limit: 1, signed: true },
      { figure: used, unit: 'MB', app: median(whole) },
    ];
  });
}
