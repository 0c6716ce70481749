import type { Translate } from '../../i18n/translate';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { shortenUSDTokenName } from '../../currency/currency';
import { shownText as text } from '../../ui';
import { amountTexts, dateText } from './detailsRows';
import { statusName } from './statuses';

/**
 * The plain-text summary of an exchange that the details sheet shares: one fact a line, in the
 * language of `t`. A status the app does not know is written as the service wrote it; a field of
 * the wrong kind is left empty.
 */
export function shareSummary(record: ExchangeStatusRecord, orderId: string, t: Translate): string {
  const { send, get } = amountTexts(record);
  const name = statusName(record.status);
  const lines: [string, string][] = [
    [t('Order ID'), orderId],
    [t('You send'), send],
    [t('You get'), get],
    [t('Deposit address'), text(record.depositAddress)],
    [
      t('Your {0} address', [shortenUSDTokenName(text(record.to))]),
      text(record.destinationAddress),
    ],
    [t('Date'), dateText(record)],
    [t('Status'), name ? t(name) : text(record.status)],
  ];
  return [t('Vantorix exchange'), ...lines.map(([label, value]) => `${label}: ${value}`)].join(
    '\n',
  );
}
