// What the history screen shows, worked out without React: the ids to ask about, the list built
// from the answers, and what each card says.
import { displayAmount, formatRate } from '../../currency/currency';
import { currencyNameText } from '../../currency/currencyNames';
import { dateTimeText } from '../../i18n/dates';
import type { Translate } from '../../i18n/translate';
import type { ExchangeStatusRecord, ServiceNumber } from '../../service';
import type { CurrenciesMap } from '../../service/currencies';
import type { CreatedExchange, HistoryEntry } from '../../state/historySlice';
import { colors } from '../../ui';
import { shownDate, statusBadge, type StatusBadge } from '../tracking';

/** A status record together with the id it was asked for. */
export type ShownRecord = ExchangeStatusRecord & { transactionId: string };

/**
 * How the service last answered about an exchange since the screen was created: not yet (or
 * the answer is on its way), with its record, with no usable answer, or that it has no such
 * exchange.
 */
export type Lookup = 'checking' | 'found' | 'failed' | 'notFound';

/** One exchange of the list: its freshest record where there is one, else its creation copy. */
export type HistoryItem = {
  transactionId: string;
  /** Just fetched, shown before, or stored with the entry. */
  record?: ShownRecord;
  /** What it was created with, when it was created on this device. */
  created?: CreatedExchange;
  lookup: Lookup;
};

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

const NO_LOOKUPS: ReadonlyMap<string, Lookup> = new Map();

/**
 * The list to show: every exchange of the history with an id, in its order, none left out. Each
 * takes the record just fetched for it, else the one shown before, else the one stored with its
 * entry; an exchange without any record is shown from what it was created with. `lookups` are
 * the latest answers that brought no record. What is shown before and not changed is kept as the
 * same object (its card is not drawn again), and so is the list when nothing in it changes.
 */
export function buildShownList(
  historyList: readonly HistoryEntry[],
  fresh: ReadonlyMap<string, ExchangeStatusRecord>,
  shownBefore: readonly HistoryItem[],
  lookups: ReadonlyMap<string, Lookup> = NO_LOOKUPS,
): readonly HistoryItem[] {
  const before = new Map(shownBefore.map((shown) => [shown.transactionId, shown] as const));
  const entries = new Map<string, HistoryEntry>();
  for (const entry of historyList) {
    if (!entries.has(entry.transactionId)) entries.set(entry.transactionId, entry);
  }
  const list: HistoryItem[] = [];
  for (const transactionId of historyIds(historyList)) {
    const entry = entries.get(transactionId);
    const kept = before.get(transactionId);
    const fetched = fresh.get(transactionId);
    const stored = isRecord(entry?.exchangeStatus) ? entry.exchangeStatus : undefined;
    const record = fetched
      ? { ...fetched, transactionId }
      : (kept?.record ?? (stored && { ...stored, transactionId }));
    const lookup: Lookup = fetched
      ? 'found'
      : (lookups.get(transactionId) ?? kept?.lookup ?? 'checking');
    const created = entry?.created;
    const unchanged =
      kept !== undefined &&
      kept.record === record &&
      kept.lookup === lookup &&
      kept.created === created;
    list.push(
      unchanged
        ? kept
        : {
            transactionId,
            ...(record ? { record } : {}),
            ...(created ? { created } : {}),
            lookup,
          },
    );
  }
  const unchanged =
    list.length === shownBefore.length && list.every((shown, i) => shown === shownBefore[i]);
  return unchanged ? shownBefore : list;
}

/**
 * `list` with the card of the current exchange `transactionId` showing `live`, the record its
 * tracker holds: the freshest the app has of it, since every answer about it lands there. Its
 * stages between "new" and its end change no history entry, so no load of the list follows them.
 */
export function withLiveRecord(
  list: readonly HistoryItem[],
  transactionId: string,
  live: ExchangeStatusRecord | undefined,
): readonly HistoryItem[] {
  const index = live ? list.findIndex((item) => item.transactionId === transactionId) : -1;
  if (!live || index === -1) return list;
  const shown = [...list];
  shown[index] = { ...list[index], record: { ...live, transactionId } };
  return shown;
}

/** While the service has not answered about an exchange without a record. */
export const CHECKING: StatusBadge = { label: 'Checking…', color: colors.neutral };
/** Nor could it, so far. */
export const UNKNOWN: StatusBadge = { label: 'Unknown', color: colors.neutral };
/** The service says it has no such exchange: the user may have paid all the same. */
export const NOT_FOUND: StatusBadge = { label: 'Not found at the service', color: colors.error };

/** "2026-12-23 10:00:00", in UTC, as the service writes an exchange's date; "" for no date. */
export function serviceDateText(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** What a card shows of an exchange: pair, amounts, date and badge. */
export type CardFacts = {
  from: string;
  to: string;
  amountFrom: ServiceNumber | undefined;
  /** Known from a record only. */
  amountTo: ServiceNumber | undefined;
  /** The record's date, else when it was created here; else the Order ID, with nothing else to tell it by. */
  date: string;
  badge: StatusBadge;
};

/**
 * A card's facts, its date written as `locale` writes dates: from the record where there is one,
 * else from what the exchange was created with. The badge is the record's status, unless the service says it has no such exchange; an
 * exchange without a record shows that its status is being asked, or is not known.
 */
export function cardFacts(item: HistoryItem, locale = 'en'): CardFacts {
  const { record, created, lookup } = item;
  let badge: StatusBadge;
  if (lookup === 'notFound') badge = NOT_FOUND;
  else if (record) badge = statusBadge(record.status);
  else badge = lookup === 'failed' ? UNKNOWN : CHECKING;
  if (record) {
    return {
      from: record.from,
      to: record.to,
      amountFrom: record.expectedAmountFrom,
      amountTo: record.expectedAmountTo,
      date: shownDate(record.date, locale),
      badge,
    };
  }
  const createdAt = created?.createdAt;
  return {
    from: created?.from ?? '',
    to: created?.to ?? '',
    amountFrom: created?.amount,
    amountTo: undefined,
    date:
      createdAt !== undefined
        ? (dateTimeText(createdAt, locale) ?? serviceDateText(createdAt))
        : created === undefined
          ? item.transactionId
          : '',
    badge,
  };
}

/**
 * What a screen reader says of a card, as one sentence: "1 BTC · Bitcoin to 0.07 ETH ·
 * Ethereum, In progress, 2026-01-03 14:02:00", the amounts, currencies, status and date as the
 * card shows them.
 */
export function spokenCard(
  item: HistoryItem,
  t: Translate,
  currencies: CurrenciesMap | undefined,
): string {
  const card = cardFacts(item, t.locale);
  return t('{0} {1} to {2} {3}, {4}, {5}', [
    displayAmount(formatRate(card.amountFrom)),
    currencyNameText(card.from, currencies),
    displayAmount(formatRate(card.amountTo)),
    currencyNameText(card.to, currencies),
    t(card.badge.label),
    card.date,
  ]);
}
