// What the history screen shows, worked out without React: the ids to ask about and the list
// built from the answers.
import { displayAmount, formatRate } from '../../currency/currency';
import { currencyNameText } from '../../currency/currencyNames';
import type { Translate } from '../../i18n/translate';
import type { ExchangeStatusRecord } from '../../service';
import type { CurrenciesMap } from '../../service/currencies';
import type { HistoryEntry } from '../../state/historySlice';
import { shownText } from '../../lib/visibleText';
import { statusBadge } from '../tracking';

/** A status record together with the id it was asked for. */
export type ShownRecord = ExchangeStatusRecord & { transactionId: string };

/** The ids to ask the service about: in history order, empty ones and repeats left out. */
export function historyIds(historyList: readonly HistoryEntry[]): string[] {
  const ids = new Set<string>();
  for (const entry of historyList) {
    if (entry.transactionId !== '') ids.add(entry.transactionId);
  }
  return [...ids];
}

// A stored record that is not even an object (a damaged copy) counts as none.
const isRecord = (value: unknown): value is ExchangeStatusRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The list to show. Every exchange of the history, in its order, takes the record just fetched
 * for it, else the one shown before, else the one stored with its entry; an exchange with none
 * of these is left out, as is an entry without an id. What is shown before and not replaced is
 * kept as the same object (its card is not drawn again), and so is the list when nothing in it
 * changes.
 */
export function buildShownList(
  historyList: readonly HistoryEntry[],
  fresh: ReadonlyMap<string, ExchangeStatusRecord>,
  shownBefore: readonly ShownRecord[],
): readonly ShownRecord[] {
  const before = new Map(shownBefore.map((shown) => [shown.transactionId, shown] as const));
  const storedRecords = new Map<string, ExchangeStatusRecord>();
  for (const entry of historyList) {
    if (isRecord(entry.exchangeStatus) && !storedRecords.has(entry.transactionId)) {
      storedRecords.set(entry.transactionId, entry.exchangeStatus);
    }
  }
  const list: ShownRecord[] = [];
  for (const transactionId of historyIds(historyList)) {
    const record = fresh.get(transactionId);
    const kept = before.get(transactionId);
    const stored = storedRecords.get(transactionId);
    if (record) list.push({ ...record, transactionId });
    else if (kept) list.push(kept);
    else if (stored) list.push({ ...stored, transactionId });
  }
  const unchanged =
    list.length === shownBefore.length && list.every((shown, i) => shown === shownBefore[i]);
  return unchanged ? shownBefore : list;
}

/**
 * What a screen reader says of a card, as one sentence: "1 BTC · Bitcoin to 0.07 ETH ·
 * Ethereum, In progress, 2026-01-03 14:02:00", the amounts, currencies, status and date as the
 * card shows them.
 */
export function spokenCard(
  record: ShownRecord,
  t: Translate,
  currencies: CurrenciesMap | undefined,
): string {
  return t('{0} {1} to {2} {3}, {4}, {5}', [
    displayAmount(formatRate(record.expectedAmountFrom)),
    currencyNameText(record.from, currencies),
    displayAmount(formatRate(record.expectedAmountTo)),
    currencyNameText(record.to, currencies),
    t(statusBadge(record.status).label),
    shownText(record.date),
  ]);
}
