// The history tab with a long stored history over a slow service: from the press on HISTORY
// to the first frame that shows the cards of a screenful, and how many of the app's requests
// are in flight at once meanwhile.
import type { Browser } from 'playwright-core';

import type { Simulator } from '../../simulator/server';
import { openApp, pointAt, tap } from './app';
import { networkQuiet, RETURNING_USER, within } from './pages';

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

async function service<T>(simulator: Simulator, endpoint: string, params: Record<string, string>) {
  const query = new URLSearchParams({ key: simulator.key, ...params });
  const response = await fetch(`${simulator.baseUrl}${endpoint}?${query}`);
  if (!response.ok) throw new Error(`${endpoint}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * `count` exchanges made at the service, every third one finished, and the history entries
 * that the app would have stored for them, oldest first.
 */
export async function makeHistory(simulator: Simulator, count: number): Promise<HistoryEntry[]> {
  const entries: HistoryEntry[] = [];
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
    const finished = i % 3 === 0;
    if (finished) simulator.setStatus(created.id, 'success');
    const record = await service<StatusRecord>(simulator, '/exchange-status', { id: created.id });
    entries.push({
      exchangeStatus: record,
      transactionId: created.id,
      success: finished,
      isNew: !finished,
    });
  }
  return entries;
}

export type HistoryRun = { shownMs: number; maxInFlight: number };

/** One page with `history` stored: HISTORY pressed once the exchange screen is usable. */
export async function openHistoryOnce(
  browser: Browser,
  url: string,
  simulator: Simulator,
  history: readonly HistoryEntry[],
): Promise<HistoryRun> {
  const bench = await openApp(browser, url, {
    stored: { ...RETURNING_USER, history: { historyList: history } },
    watchOrigin: new URL(simulator.baseUrl).origin,
  });
  const { page } = bench;
  try {
    await pointAt(page, page.getByText('HISTORY', { exact: true }));
    await networkQuiet(bench);
    await page.evaluate(
      (count) => {
        const probe = window.__benchProbe;
        probe.pending = probe.afterNext(
          'click',
          () => document.querySelectorAll('[data-testid^="history-item-"]').length >= count,
        );
      },
      Math.min(history.length, SCREENFUL),
    );
    bench.requests.resetMax();
    await tap(page);
    const shownMs = await within(
      page.evaluate(() => window.__benchProbe.pending!),
      60_000,
      'the history cards',
    );
    await networkQuiet(bench, 300);
    return { shownMs, maxInFlight: bench.requests.maxInFlight() };
  } finally {
    await bench.close();
  }
}
