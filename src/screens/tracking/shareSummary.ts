import { currencyName } from '../../currency/currencyNames';
import type { Translate } from '../../i18n/translate';
import { escapedText as plain, shownText as text } from '../../lib/visibleText';
import type { CurrenciesMap } from '../../service/currencies';
import { addressLabel } from './currencyTexts';
import { dateText, getText, sendText, type DetailsFacts } from './exchangeTexts';
import { statusName } from './statuses';

/**
 * The plain-text summary of an exchange that the details sheet shares: one fact a line, in the
 * language of `t`, from what the sheet shows (before the first status, what the exchange was
 * created with: then without a date, an amount to get or a status). A status the app does not
 * know is written as the service wrote it; a field of the wrong kind is left empty. Every ticker
 * stands with its network, as `currencies` names it. Every value is written as the sheet draws
 * it: a line break, a control or a bidi character in it is written as its code, so a value never
 * makes a line of its own or turns the text around it. The exchange's tracking `link`, where
 * there is one, ends it.
 */
export function shareSummary(
  facts: DetailsFacts,
  orderId: string,
  t: Translate,
  currencies?: CurrenciesMap,
  link?: string,
): string {
  const fact = (label: string, value: string) => `${label}: ${plain(value)}`;
  const lines: string[] = [
    t('Vantorix exchange'),
    fact(t('Order ID'), orderId),
    fact(t('You send'), sendText(facts, currencies)),
  ];
  if (facts.expectedAmountTo !== undefined) {
    lines.push(
      fact(
        t('You get'),
        getText({ to: facts.to, expectedAmountTo: facts.expectedAmountTo }, currencies),
      ),
    );
  }
  if (facts.depositAddress !== undefined && facts.depositAddress !== '') {
    lines.push(fact(t('Deposit address'), text(facts.depositAddress)));
  }
  const to = currencyName(text(facts.to), currencies);
  const toLabel = addressLabel(t, { ticker: plain(to.ticker), network: plain(to.network) });
  lines.push(fact(toLabel, text(facts.destinationAddress)));
  // The tags and the refund address, where the exchange was created with them.
  for (const [label, value] of [
    [t('Destination tag / Memo'), text(facts.destinationTag)],
    [t('Refund address'), text(facts.refundAddress)],
    [t('Refund tag / Memo'), text(facts.refundTag)],
  ]) {
    if (value !== '') lines.push(fact(label, value));
  }
  if (facts.date !== undefined) {
    lines.push(fact(t('Date'), text(facts.date) === '' ? '' : dateText(facts.date, t.locale)));
  }
  if (facts.status !== undefined) {
    const name = statusName(text(facts.status));
    lines.push(t('Status: {0}', [name ? t(name) : plain(facts.status)]));
  }
  if (link !== undefined) lines.push(plain(link));
  return lines.join('\n');
}
