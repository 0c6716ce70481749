import { displayAmount, formatRate } from '../../currency/currency';
import { currencyName } from '../../currency/currencyNames';
import { explorerLink } from '../../currency/explorers';
import { currencyRecord } from '../../currency/records';
import type { Translate } from '../../i18n/translate';
import { shownText as text } from '../../lib/visibleText';
import type { CurrenciesMap } from '../../service/currencies';
import { addressLabel } from './currencyTexts';
import { dateText, type DetailsFacts } from './exchangeTexts';

export type DetailsRow = {
  key:
    | 'date'
    | 'send'
    | 'get'
    | 'orderId'
    | 'hash'
    | 'address'
    | 'destinationTag'
    | 'refundAddress'
    | 'refundTag';
  label: string;
  value: string;
  /** Ids, hashes, addresses and tags: two lines in a smaller text, drawn exactly. */
  long: boolean;
  /** A value in the language's own words (a date) rather than one read left to right. */
  leftToRight?: false;
  /** Which of the sheet's two copy actions sits in the row, if any. */
  copy?: 'orderId' | 'hash';
  /** The block explorer's page of the value, where its network has one. */
  explorer?: string;
  /** The network of the currency of an amount, shown in a badge under it. */
  network?: string;
};

/**
 * The rows of the details sheet for `record`. The hash row is left out while the record has no
 * hash, unless `hashRowAlways` asks for it (then it shows empty); the date and the amount to get
 * while they are not known; the tags and the refund address while empty. `currencies` tells the
 * networks of the hash and the address, for their explorer links.
 */
export function detailsRows(
  record: DetailsFacts,
  orderId: string,
  hashRowAlways: boolean,
  t: Translate,
  currencies?: CurrenciesMap,
): DetailsRow[] {
  const txId = text(record.txId);
  const send = currencyName(text(record.from), currencies);
  const get = currencyName(text(record.to), currencies);
  const destinationAddress = text(record.destinationAddress);
  // The payout travels, and the receiving address lives, on the network of the currency got.
  const link = (kind: 'transaction' | 'address', value: string) =>
    explorerLink(record.to, currencyRecord(currencies, text(record.to)), kind, value);
  const rows: DetailsRow[] = [];
  if (record.date !== undefined) {
    rows.push({
      key: 'date',
      label: t('Date'),
      value: dateText(record.date, t.locale),
      long: false,
      leftToRight: false,
    });
  }
  rows.push({
    key: 'send',
    label: t('You send'),
    value: `${displayAmount(record.expectedAmountFrom)} ${send.ticker}`,
    network: send.network,
    long: false,
  });
  if (record.expectedAmountTo !== undefined) {
    rows.push({
      key: 'get',
      label: t('You get'),
      value: `${displayAmount(formatRate(record.expectedAmountTo))} ${get.ticker}`,
      network: get.network,
      long: false,
    });
  }
  rows.push({ key: 'orderId', label: t('Order ID'), value: orderId, long: true, copy: 'orderId' });
  if (txId !== '' || hashRowAlways) {
    rows.push({
      key: 'hash',
      label: t('Transaction hash'),
      value: txId,
      long: true,
      copy: 'hash',
      ...withLink(link('transaction', txId)),
    });
  }
  rows.push({
    key: 'address',
    label: addressLabel(t, get),
    value: destinationAddress,
    long: true,
    ...withLink(link('address', destinationAddress)),
  });
  const optionalRows = [
    ['destinationTag', t('Destination tag / Memo'), text(record.destinationTag)],
    ['refundAddress', t('Refund address'), text(record.refundAddress)],
    ['refundTag', t('Refund tag / Memo'), text(record.refundTag)],
  ] as const;
  for (const [key, label, value] of optionalRows) {
    if (value !== '') rows.push({ key, label, value, long: true });
  }
  return rows;
}

const withLink = (explorer: string | undefined) => (explorer ? { explorer } : {});
