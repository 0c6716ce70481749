// An exchange's facts in words, as the notifications, the history, the shared summary and the
// details sheet write them (apart from the sheet's rows, so that a start, whose notifications
// use them, does not load the rows and the explorers' links).
import { displayAmount, formatRate } from '../../currency/currency';
import { currencyNameText } from '../../currency/currencyNames';
import { dateTimeText } from '../../i18n/dates';
import { shownText as text } from '../../lib/visibleText';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import type { CurrenciesMap } from '../../service/currencies';
import type { ServiceNumber } from '../../service/rate';
import { readServiceDate } from './fixedRateCountdown';

/**
 * What the sheet shows of an exchange: its status record, or before the first one what it was
 * created with (no date and no amount to get yet). The tags and the refund address come only
 * from what it was created with.
 */
export type DetailsFacts = {
  date?: string;
  from: string;
  to: string;
  expectedAmountFrom: ServiceNumber;
  expectedAmountTo?: ServiceNumber;
  txId?: string;
  destinationAddress: string;
  /** Where the user pays, once known; not a row of the sheet, but part of a shared summary. */
  depositAddress?: string;
  /** Known from a status record only; likewise shared, not shown. */
  status?: string;
  destinationTag?: string;
  refundAddress?: string;
  refundTag?: string;
};

/** What is sent, exactly as the service wrote it, with its currency and network. */
export const sendText = (
  facts: Pick<DetailsFacts, 'from' | 'expectedAmountFrom'>,
  currencies?: CurrenciesMap,
) => `${displayAmount(facts.expectedAmountFrom)} ${currencyNameText(text(facts.from), currencies)}`;

/** What is got, rounded for reading, with its currency and network. */
export const getText = (
  facts: { to: string; expectedAmountTo: ServiceNumber },
  currencies?: CurrenciesMap,
) =>
  `${displayAmount(formatRate(facts.expectedAmountTo))} ${currencyNameText(text(facts.to), currencies)}`;

/**
 * The exchange's date (as the service writes it, in UTC) in the language's own form; the
 * service's text where it cannot be read.
 */
export function shownDate(date: unknown, locale: string): string {
  const ms = readServiceDate(date);
  return (ms !== undefined && dateTimeText(ms, locale)) || text(date);
}

/** The exchange's date in the language's own form, marked as UTC. */
export const dateText = (date: string, locale: string) => `${shownDate(date, locale)} (UTC)`;

/** The two amounts with their currencies, as a notification tells them. */
export function amountTexts(
  record: ExchangeStatusRecord,
  currencies?: CurrenciesMap,
): { send: string; get: string } {
  return { send: sendText(record, currencies), get: getText(record, currencies) };
}
