// The benchmark's browser: Chromium from the machine, one fresh context (empty cache and
// storage) per measured page, a phone-sized window, the page probe, and CDP for the CPU
// slow-down, garbage collection and the heap.
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS } from '../../e2e/chromium';

const PROBE = path.join(__dirname, 'probe.js');

/** What probe.js puts in the page. */
export type Probe = {
  longTasks: { start: number; duration: number }[];
  frameWhen(check: () => boolean): Promise<number>;
  exchangeUsable(): boolean;
  floorDrawn(): boolean;
  pickerTop(count: number): string;
  afterNext(type: 'keydown' | 'click', check: () => boolean): Promise<number>;
  afterNextTimed(
    type: 'keydown' | 'click',
    check: () => boolean,
  ): Promise<{ ms: number; idleMs: number }>;
  deafen(): void;
  fieldValue(placeholder: string): string | null;
  quiet(ms: number, atMostMs: number): Promise<void>;
  started: Promise<number>;
  pending: Promise<number> | null;
  /** Where a pending timed measurement waits to be collected. */
  pendingTimed: Promise<{ ms: number; idleMs: number }> | null;
};

declare global {
  interface Window {
    __benchProbe: Probe;
  }
}

/** Stored sections laid into localStorage before the app's scripts run. */
export type Stored = Record<string, unknown>;

/** Past the welcome screen, in English. */
export const RETURNING_USER: Stored = {
  welcome: { isApplicationInitial: false },
  i18n: { locale: 'en' },
};

export type BenchPage = {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Requests to `watchOrigin`: how many were started, how many are unanswered, the most at once. */
  requests: { started(): number; inFlight(): number; maxInFlight(): number; resetMax(): void };
  close(): Promise<void>;
};

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** A page with the probe and the stored sections in place, not yet navigated. */
export async function newPage(
  browser: Browser,
  { stored = RETURNING_USER, watchOrigin }: { stored?: Stored; watchOrigin?: string } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript({ path: PROBE });
  await context.addInitScript((sections: Stored) => {
    for (const [key, value] of Object.entries(sections)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);

  let started = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  const watched = (url: string) => watchOrigin !== undefined && url.startsWith(watchOrigin);
  page.on('request', (request) => {
    if (!watched(request.url())) return;
    started++;
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
  });
  const settled = (request: { url(): string }) => {
    if (watched(request.url())) inFlight--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);

  return {
    page,
    context,
    cdp,
    requests: {
      started: () => started,
      inFlight: () => inFlight,
      maxInFlight: () => maxInFlight,
      resetMax: () => void (maxInFlight = inFlight),
    },
    close: () => context.close(),
  };
}

/** 1 for none; 4 makes the page's main thread four times slower. */
export async function throttleCpu(bench: BenchPage, rate: number): Promise<void> {
  await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(bench: BenchPage): Promise<number> {
  await bench.cdp.send('HeapProfiler.collectGarbage');
  await bench.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await bench.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Page time at which the exchange screen or the floor was first drawn. */
export function startedAt(page: Page): Promise<number> {
  return within(
    page.evaluate(() => window.__benchProbe.started),
    60_000,
    'waiting for the first usable frame',
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no watched request is in flight and none has started for `quietMs`. */
export async function networkQuiet(bench: BenchPage, quietMs = 100): Promise<void> {
  const giveUpAt = Date.now() + 60_000;
  let quietSince = Date.now();
  let seen = bench.requests.started();
  for (;;) {
    const started = bench.requests.started();
    if (bench.requests.inFlight() !== 0 || started !== seen) quietSince = Date.now();
    seen = started;
    if (Date.now() - quietSince >= quietMs) return;
    if (Date.now() > giveUpAt) throw new Error('The service requests did not settle in 60 s.');
    await sleep(10);
  }
}

/** The promise's value, or an error naming `what` after `ms`. */
export async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A figure whose measurement failed twice: the table marks it "failed". */
export class FigureFailed extends Error {
  name = 'FigureFailed';
}

/** The longest one measurement (one page, or a few in a row) may take before it counts as dead. */
const MEASUREMENT_BOUND_MS = 5 * 60_000;

const firstLine = (error: unknown) => String(error).split('\n')[0];

/**
 * The benchmark's Chromium, started again when it has died (a crash of the browser, or the
 * machine running out of memory), so that one death costs one measurement, not the run.
 */
export class Chrome {
  private constructor(
    private readonly executablePath: string,
    private browser: Browser,
  ) {}

  static async start(executablePath: string): Promise<Chrome> {
    return new Chrome(executablePath, await launch(executablePath));
  }

  /** The browser, live. */
  async live(): Promise<Browser> {
    if (!this.browser.isConnected()) {
      console.log('(the browser died; started again)');
      await this.browser.close().catch(() => {});
      this.browser = await launch(this.executablePath);
    }
    return this.browser;
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => {});
  }
}

/**
 * One measurement, taken again once when its page dies on the way (its renderer crashed or was
 * killed, a navigation or a wait timed out, the browser went away). Dying twice fails the figure.
 */
export async function measured<T>(
  chrome: Chrome,
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  const once = async () =>
    within(measure(await chrome.live()), MEASUREMENT_BOUND_MS, 'one measurement');
  try {
    return await once();
  } catch (error) {
    console.log(`(a page died: ${firstLine(error)}; measured again)`);
  }
  try {
    return await once();
  } catch (error) {
    console.log(`(the page died again: ${firstLine(error)})`);
    throw new FigureFailed(firstLine(error));
  }
}
