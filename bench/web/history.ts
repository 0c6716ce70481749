// The history tab with a long stored history over a slow service: from the press on HISTORY
// to the first frame that shows the cards of a screenful, how many of the app's requests are in
// flight at once meanwhile and how many status requests the open sends; a fling to the end of
// the list and its longest task; and the heap once every card has been on the screen.
import type { Browser } from 'playwright-core';

import type { Simulator } from '../../simulator/server';
import { openApp, pointAt, tap } from './app';
import {
  heapAfterGc,
  networkQuiet,
  RETURNING_USER,
  throttleCpu,
  within,
  type BenchPage,
} from './pages';

/** "Cards shown": the first five (what a 390 × 844 window holds), or all when fewer. */
const SCREENFUL = 5;
const ETH_ADDRESS = '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe';

type StatusRecord = { status: string; [field: string]: unknown };
export type HistoryEntry = {
  exchangeStatus: StatusRecord;
  transactionId: string;
  success: boolean;
  isNew: boolean;
};

/**
 * The history and what else the device keeps of it: how many of its exchanges are still on
 * their way, and when those that ended otherwise than in success were last asked about (none:
 * the history was never opened on this device).
 */
export type StoredHistory = {
  entries: HistoryEntry[];
  unsettled: number;
  askedAt?: Record<string, number>;
};

/** As the device keeps it when the history was looked at `minutes` ago. */
export function lookedAt(history: StoredHistory, minutes: number): StoredHistory {
  const at = Date.now() - minutes * 60_000;
  const ended = history.entries.filter((e) => !e.isNew && !e.success);
  return { ...history, askedAt: Object.fromEntries(ended.map((e) => [e.transactionId, at])) };
}

async function service<T>(simulator: Simulator, endpoint: string, params: Record<string, string>) {
  const query = new URLSearchParams({ key: simulator.key, ...params });
  const response = await fetch(`${simulator.baseUrl}${endpoint}?${query}`);
  if (!response.ok) throw new Error(`${endpoint}: ${response.status}`);
  return (await response.json()) as T;
}

/** What became of the `i`th exchange of a history of `count`: a status, or none yet. */
export type Outcome = (i: number, count: number) => string | undefined;

/** Every third exchange finished, the others still waiting for their deposit. */
export const EVERY_THIRD_DONE: Outcome = (i) => (i % 3 === 0 ? 'success' : undefined);

/**
 * A user of long standing: most exchanges finished, some expired or failed, a few refunded, and
 * the last twenty still on their way.
 */
export const LONG_STANDING: Outcome = (i, count) => {
  if (i >= count - 20) return undefined;
  const ends = ['success', 'success', 'success', 'success', 'success', 'success', 'success'];
  ends.push('time_expired', 'failed', i % 20 === 9 ? 'reverted' : 'time_expired');
  return ends[i % 10];
};

const isFinal = (status: string | undefined) => status !== undefined;

/**
 * `count` exchanges made at the service, each brought to its outcome, and the history entries
 * that the app would have stored for them, oldest first.
 */
export async function makeHistory(
  simulator: Simulator,
  count: number,
  outcome: Outcome,
): Promise<StoredHistory> {
  const entries: HistoryEntry[] = [];
  let unsettled = 0;
  for (let i = 0; i < count; i++) {
    const created = await service<{ result: boolean; id: string }>(simulator, '/exchange-create', {
      from: 'BTC',
      to: 'ETH',
      amount: String(0.01 + i / 1000),
      destinationAddress: ETH_ADDRESS,
      destinationTag: '',
      refundAddress: '',
      refundTag: '',
      fix: '0',
      lang: 'en',
    });
    if (!created.result) throw new Error('The simulator refused an exchange.');
    const status = outcome(i, count);
    if (status) simulator.setStatus(created.id, status);
    else unsettled++;
    const record = await service<StatusRecord>(simulator, '/exchange-status', { id: created.id });
    entries.push({
      exchangeStatus: record,
      transactionId: created.id,
      success: status === 'success',
      isNew: !isFinal(status),
    });
  }
  return { entries, unsettled };
}

/** The first `count` entries, as a history of their own. */
export function firstOf(history: StoredHistory, count: number): StoredHistory {
  const entries = history.entries.slice(0, count);
  return { ...history, entries, unsettled: entries.filter((e) => e.isNew).length };
}

export type HistoryRun = { shownMs: number; maxInFlight: number; statusRequests: number };

const cardsSelector = '[data-testid^="history-item-"]';

/** A page with `history` stored, its exchange screen usable and quiet, the pointer on HISTORY. */
async function pageWithHistory(
  browser: Browser,
  url: string,
  simulator: Simulator,
  history: StoredHistory,
): Promise<BenchPage> {
  const checks = history.askedAt ? { historyChecks: { askedAt: history.askedAt } } : {};
  const bench = await openApp(browser, url, {
    stored: { ...RETURNING_USER, history: { historyList: history.entries }, ...checks },
    watchOrigin: new URL(simulator.baseUrl).origin,
  });
  try {
    await pointAt(bench.page, bench.page.getByText('HISTORY', { exact: true }));
    await networkQuiet(bench);
    return bench;
  } catch (error) {
    await bench.close();
    throw error;
  }
}

/** Presses HISTORY and waits for the frame that shows a screenful of cards. */
async function pressHistory(bench: BenchPage, cards: number): Promise<number> {
  const { page } = bench;
  await page.evaluate(
    ({ count, selector }) => {
      const probe = window.__benchProbe;
      probe.pending = probe.afterNext(
        'click',
        () => document.querySelectorAll(selector).length >= count,
      );
    },
    { count: Math.min(cards, SCREENFUL), selector: cardsSelector },
  );
  await tap(page);
  return within(
    page.evaluate(() => window.__benchProbe.pending!),
    60_000,
    'the history cards',
  );
}

/** One page with `history` stored: HISTORY pressed once the exchange screen is usable. */
export async function openHistoryOnce(
  browser: Browser,
  url: string,
  simulator: Simulator,
  history: StoredHistory,
  cpuRate: number,
): Promise<HistoryRun> {
  const bench = await pageWithHistory(browser, url, simulator, history);
  try {
    await throttleCpu(bench, cpuRate);
    bench.requests.resetMax();
    simulator.clearRequests();
    const shownMs = await pressHistory(bench, history.entries.length);
    await networkQuiet(bench, 300);
    const statusRequests = simulator
      .requests()
      .filter((request) => request.path.endsWith('/exchange-status')).length;
    return { shownMs, maxInFlight: bench.requests.maxInFlight(), statusRequests };
  } finally {
    await bench.close();
  }
}

/** How far a fling moves the list in one step, and how often the steps come. */
const FLING_STEP_PX = 700;
const FLING_EVERY_MS = 100;

/** Scrolls the history with the wheel, a fling at a time, until its last card is on the screen. */
async function flingToTheEnd(bench: BenchPage, lastId: string): Promise<void> {
  const { page } = bench;
  const last = page.getByTestId(`history-item-${lastId}`);
  const list = page.getByTestId('history-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The history list is not on the page.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 2000; step++) {
    if (await last.isVisible()) return;
    await page.mouse.wheel(0, FLING_STEP_PX);
    await page.waitForTimeout(FLING_EVERY_MS);
  }
  throw new Error('The history never showed its last card.');
}

const longestSince = (bench: BenchPage, since: number) =>
  bench.page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__benchProbe.longTasks.filter((t) => t.start >= from).map((t) => t.duration),
      ),
    since,
  );

/** The longest task of a fling from the top of the history to its last card, at `cpuRate`. */
export async function scrollHistoryOnce(
  browser: Browser,
  url: string,
  simulator: Simulator,
  history: StoredHistory,
  cpuRate: number,
): Promise<number> {
  const bench = await pageWithHistory(browser, url, simulator, history);
  try {
    await pressHistory(bench, history.entries.length);
    await networkQuiet(bench, 300);
    await bench.page.evaluate(() => window.__benchProbe.quiet(250, 10_000));
    await throttleCpu(bench, cpuRate);
    const from = await bench.page.evaluate(() => performance.now());
    await flingToTheEnd(bench, history.entries.at(-1)!.transactionId);
    await bench.page.evaluate(() => window.__benchProbe.quiet(250, 10_000));
    return await longestSince(bench, from);
  } finally {
    await bench.close();
  }
}

/** The JS heap in MB after the history was flung to its end, every card drawn once. */
export async function historyHeapOnce(
  browser: Browser,
  url: string,
  simulator: Simulator,
  history: StoredHistory,
): Promise<number> {
  const bench = await pageWithHistory(browser, url, simulator, history);
  try {
    await pressHistory(bench, history.entries.length);
    await networkQuiet(bench, 300);
    await flingToTheEnd(bench, history.entries.at(-1)!.transactionId);
    await bench.page.evaluate(() => window.__benchProbe.quiet(250, 10_000));
    return (await heapAfterGc(bench)) / 1e6;
  } finally {
    await bench.close();
  }
}
