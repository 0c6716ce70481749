import { currencyName } from '../../currency/currencyNames';
import type { Translate } from '../../i18n/translate';
import { shownText as text } from '../../lib/visibleText';
import type { CurrenciesMap } from '../../service/currencies';
import { addressLabel } from './currencyTexts';
import { dateText, getText, sendText, type DetailsFacts } from './detailsRows';
import { statusName } from './statuses';

/**
 * The plain-text summary of an exchange that the details sheet shares: one fact a line, in the
 * language of `t`, from what the sheet shows (before the first status, what the exchange was
 * created with: then without a date, an amount to get or a status). A status the app does not
 * know is written as the service wrote it; a field of the wrong kind is left empty. Every ticker
 * stands with its network, as `currencies` names it.
 * The exchange's tracking `link`, where there is one, ends it.
 */
export function shareSummary(
  facts: DetailsFacts,
  orderId: string,
  t: Translate,
  currencies?: CurrenciesMap,
  link?: string,
): string {
  const lines: string[] = [
    t('Vantorix exchange'),
    `${t('Order ID')}: ${orderId}`,
    `${t('You send')}: ${sendText(facts, currencies)}`,
  ];
  if (facts.expectedAmountTo !== undefined) {
    lines.push(
      `${t('You get')}: ${getText({ to: facts.to, expectedAmountTo: facts.expectedAmountTo }, currencies)}`,
    );
  }
  if (facts.depositAddress !== undefined && facts.depositAddress !== '') {
    lines.push(`${t('Deposit address')}: ${text(facts.depositAddress)}`);
  }
  const to = currencyName(text(facts.to), currencies);
  lines.push(`${addressLabel(t, to)}: ${text(facts.destinationAddress)}`);
  // The tags and the refund address, where the exchange was created with them.
  for (const [label, value] of [
    [t('Destination tag / Memo'), text(facts.destinationTag)],
    [t('Refund address'), text(facts.refundAddress)],
    [t('Refund tag / Memo'), text(facts.refundTag)],
  ]) {
    if (value !== '') lines.push(`${label}: ${value}`);
  }
  if (facts.date !== undefined) lines.push(`${t('Date')}: ${dateText(facts.date)}`);
  if (facts.status !== undefined) {
    const name = statusName(facts.status);
    lines.push(t('Status: {0}', [name ? t(name) : text(facts.status)]));
  }
  if (link !== undefined) lines.push(link);
  return lines.join('\n');
}
