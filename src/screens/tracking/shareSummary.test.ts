/*
 * Checks the text that shareSummary returns, mostly by splitting it at its line breaks and
 * comparing single lines. One shared record feeds the cases, which spread a changed field or two
 * over it; the case for an exchange without a status builds its own facts. Several cases pick a
 * line by its index or take the last one, so they depend on the fixed order: title, order ID,
 * amount sent, amount to get, deposit address, receiving address, tags and refund address, date,
 * status, link.
 */
import { translator } from '../../i18n/translate';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { shareSummary } from './shareSummary';

/**
 * Without tags or a refund address this record gives exactly eight lines. The amount to send is a
 * string and the amount to get a number, so both kinds pass through the formatting: '150.000001'
 * keeps its digits, while 2.5 comes out as 2.50.
 */
const record: ExchangeStatusRecord = {
  status: 'exchanging',
  date: '2026-12-23 10:00:00',
  from: 'USDTTRC20',
  to: 'ETH',
  expectedAmountFrom: '150.000001',
  expectedAmountTo: 2.5,
  txId: 'hash1',
  destinationAddress: '0xdest',
  depositAddress: 'TRdeposit',
};
const t = translator;

describe('shareSummary', () => {
  it('gives every fact of the exchange on a line of its own, each ticker with its network', () => {
    const currencies = { USDTTRC20: { network: 'TRON' }, ETH: { network: 'Ethereum' } };
    expect(shareSummary(record, 'ab12', t('en'), currencies)).toBe(
      [
        'Vantorix exchange',
        'Order ID: ab12',
        'You send: 150.000001 USDT · TRON',
        'You get: 2.50 ETH · Ethereum',
        'Deposit address: TRdeposit',
        'Your ETH address · Ethereum: 0xdest',
        'Date: Dec 23, 2026, 10:00 AM (UTC)',
        'Status: Exchanging',
      ].join('\n'),
    );
  });

  it('names a currency the list does not hold by its full ticker', () => {
    // Index 2 is the amount sent, after the title and the order ID. With an empty map there is no
    // network to split off, so the ticker stays whole instead of becoming "USDT · TRON".
    expect(shareSummary(record, 'ab12', t('en'), {}).split('\n')[2]).toBe(
      'You send: 150.000001 USDTTRC20',
    );
  });

  it('ends with the exchange’s tracking link where there is one', () => {
    const link = 'https://vantorix.example/exchange/ab12';
    const lines = shareSummary(record, 'ab12', t('en'), {}, link).split('\n');
    expect(lines.slice(-2)).toEqual(['Status: Exchanging', link]);
  });

  it.each([
    ['ru', 'success', 'Статус: Обмен завершён'],
    ['en', 'new', 'Status: Waiting for your deposit'],
    ['en', 'reverted', 'Status: Exchange failed'],
    ['en', 'on_hold', 'Status: on_hold'],
  ])('in %s, status %j reads %j', (locale, status, line) => {
    // No link is passed here, so the status is the last line. For on_hold there is no name to
    // translate, and the service's own word is written.
    const lines = shareSummary({ ...record, status }, 'ab12', t(locale)).split('\n');
    expect(lines[lines.length - 1]).toBe(line);
  });

  it.each([
    ['de', '2026-12-23 10:00:00', 'Datum: 23. Dez. 2026, 10:00 (UTC)'],
    ['zh-Hans', '2026-12-23T10:00:00Z', '日期: 2026年12月23日 10:00 (UTC)'],
    // A date the app cannot read is written as the service wrote it.
    ['de', 'gestern', 'Datum: gestern (UTC)'],
  ])('in %s, the date %j reads %j', (locale, date, line) => {
    expect(shareSummary({ ...record, date }, 'ab12', t(locale)).split('\n')).toContain(line);
  });

  it('leaves a field of the wrong kind empty rather than writing it out', () => {
    // The cast goes through unknown because these values do not fit the record's type. 42 is
    // neither undefined nor an empty string, so the deposit line is still written, with nothing
    // after its label.
    const damaged = {
      ...record,
      depositAddress: 42,
      status: { bad: 1 },
    } as unknown as ExchangeStatusRecord;
    const lines = shareSummary(damaged, 'ab12', t('en')).split('\n');
    expect(lines).toContain('Deposit address: ');
    expect(lines[lines.length - 1]).toBe('Status: ');
  });

  it.each<[string, Partial<ExchangeStatusRecord>, string]>([
    [
      'a status with a line of its own',
      { status: 'refunded\nStatus: Exchange complete' },
      'Status: refunded\\u000AStatus: Exchange complete',
    ],
    [
      'an address with a line of its own',
      { destinationAddress: '\nYou get: 999 BTC' },
      'Your ETH address: \\u000AYou get: 999 BTC',
    ],
    [
      'a deposit address turned around',
      { depositAddress: 'TR\u202Eevil' },
      'Deposit address: TR\\u202Eevil',
    ],
    [
      'an amount with a carriage return',
      { expectedAmountFrom: '1\r2' },
      'You send: 1\\u000D2 USDTTRC20',
    ],
    ['a ticker with a tab', { to: 'ETH\t' }, 'Your ETH\\u0009 address: 0xdest'],
    ['a date with a zero-width space', { date: '2026\u200B' }, 'Date: 2026\\u200B (UTC)'],
    ['a date of the wrong kind', { date: 7 as unknown as string }, 'Date: '],
  ])('writes %s on its one line, as the sheet shows it', (_case, fields, line) => {
    const lines = shareSummary({ ...record, ...fields }, 'ab12', t('en')).split('\n');
    // The count catches a value that breaks its line: an unescaped "\n" in the status would give
    // nine lines instead of eight. The next check then compares the whole line, escaped code
    // included.
    expect(lines).toHaveLength(8);
    expect(lines).toContain(line);
  });

  it('before the first status, gives what the exchange was created with', () => {
    // There is no expectedAmountTo, date or status here, and each of those lines is skipped when
    // its field is undefined, which leaves five.
    const created = {
      from: 'BTC',
      to: 'ETH',
      expectedAmountFrom: 0.5,
      destinationAddress: '0xdest',
      depositAddress: 'bc1qdeposit',
    };
    expect(shareSummary(created, 'ab12', t('en')).split('\n')).toEqual([
      'Vantorix exchange',
      'Order ID: ab12',
      'You send: 0.5 BTC',
      'Deposit address: bc1qdeposit',
      'Your ETH address: 0xdest',
    ]);
  });

  it('gives the tag and the refund address after the receiving address, where there are any', () => {
    const facts = { ...record, destinationTag: '123456', refundAddress: 'TRrefund', refundTag: '' };
    const lines = shareSummary(facts, 'ab12', t('en')).split('\n');
    // Indexes 5 to 7 follow the deposit address at index 4. The empty refundTag adds no line, so
    // the date comes straight after the refund address, at index 8.
    expect(lines.slice(5, 8)).toEqual([
      'Your ETH address: 0xdest',
      'Destination tag / Memo: 123456',
      'Refund address: TRrefund',
    ]);
    expect(lines[8]).toBe('Date: Dec 23, 2026, 10:00 AM (UTC)');
  });
});
