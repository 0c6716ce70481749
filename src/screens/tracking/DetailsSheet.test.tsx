/*
 * Checks the exchange details in two layers: first the rows computed from a status record, then
 * the sheet as its host screens open it. The row tests call detailsRows directly with fixed
 * records and currency lists. The sheet tests render a host against a fake server, wait until a
 * status request has been seen and its answer has settled, and only then press the details button.
 * They share one mutable reply, so assigning it changes what the next poll brings.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { translator } from '../../i18n/translate';
import type { CurrenciesMap } from '../../service/currencies';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { initialExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import {
  fakeClipboard,
  fieldText,
  nextPoll,
  setUpScreenTest,
  settle,
  until,
  type Reply,
} from '../../test';
import type { ExchangeRoute } from '../routes';
import { detailsRows } from './detailsRows';
import { shareSummary } from './shareSummary';
import { renderTracking } from './testing';

/**
 * The expected labels below are English literals, so this translator and the locale put in the
 * store by showHost must both be English.
 */
const t = translator('en');

/**
 * The base every case spreads its overrides onto. Several expectations spell out values derived
 * from it, such as '2.50 ETH' from 2.5, so a change here has to be carried into them.
 */
const record: ExchangeStatusRecord = {
  status: 'exchanging',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 2.5,
  txId: 'payout-1',
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
};

/**
 * Keyed by full ticker. USDTv2, USDCe and BTCB differ from the short names the rows print (USDT,
 * USDC, BTC), which is how the cases tell a name found in the list from the raw ticker.
 */
const currencies: CurrenciesMap = {
  BTC: { coinName: 'Bitcoin', network: 'Bitcoin' },
  ETH: { coinName: 'Ethereum', network: 'Ethereum' },
  USDTv2: { coinName: 'Tether', network: 'Ethereum' },
  USDCe: { coinName: 'USD Coin', network: 'Avalanche C-Chain' },
  BTCB: { coinName: 'Bitcoin BEP20', network: 'BNB Smart Chain' },
};

describe('detailsRows', () => {
  // Flattens the rows to label and value, adding the network in brackets: '0.5 BTC' on Bitcoin
  // becomes '0.5 BTC [Bitcoin]'. A row that is left out reads as undefined, while a row without
  // content reads as ''. Leaving out the last argument brings the shared list, so a case without
  // currencies has to pass {}.
  const shown = (r: Partial<ExchangeStatusRecord>, hashRowAlways = false, known = currencies) =>
    Object.fromEntries(
      detailsRows({ ...record, ...r }, 'ex-7', hashRowAlways, t, known).map((row) => [
        row.label,
        row.network ? `${row.value} [${row.network}]` : row.value,
      ]),
    );

  it('lists date, amounts, order id, hash and address in order', () => {
    // Compares the whole array, so the order of the rows counts as well as their content. The
    // seconds of 10:20:30 are dropped in the date row.
    expect(detailsRows(record, 'ex-7', false, t, currencies)).toEqual([
      {
        key: 'date',
        label: 'Date',
        value: 'Mar 1, 2026, 10:20 AM (UTC)',
        long: false,
        leftToRight: false,
      },
      { key: 'send', label: 'You send', value: '0.5 BTC', network: 'Bitcoin', long: false },
      { key: 'get', label: 'You get', value: '2.50 ETH', network: 'Ethereum', long: false },
      { key: 'orderId', label: 'Order ID', value: 'ex-7', long: true, copy: 'orderId' },
      {
        key: 'hash',
        label: 'Transaction hash',
        value: 'payout-1',
        long: true,
        copy: 'hash',
        explorer: 'https://etherscan.io/tx/payout-1',
      },
      {
        key: 'address',
        label: 'Your ETH address · Ethereum',
        value: '0xdestination',
        long: true,
        explorer: 'https://etherscan.io/address/0xdestination',
      },
    ]);
  });

  it('adds the tags and the refund address after the receiving address, when there are any', () => {
    const facts = { ...record, destinationTag: '123', refundAddress: 'bc1qrefund', refundTag: '' };
    // The empty refundTag must add no row: the last three rows then end with the refund address. A
    // row for the empty tag would push the receiving address out of the slice.
    expect(detailsRows(facts, 'ex-7', false, t).slice(-3)).toEqual([
      expect.objectContaining({ key: 'address' }),
      { key: 'destinationTag', label: 'Destination tag / Memo', value: '123', long: true },
      { key: 'refundAddress', label: 'Refund address', value: 'bc1qrefund', long: true },
    ]);
  });

  // Each case gives overrides for the record, the currency list and the expected link. In the last
  // one the slashes, '?', '=' and '#' of the hash are percent-encoded, so it stays a single path
  // segment and cannot alter the rest of the address.
  it.each<[string, Partial<ExchangeStatusRecord>, CurrenciesMap | undefined, string | undefined]>([
    ['the ticker’s own chain', { to: 'BTC' }, undefined, 'https://mempool.space/tx/payout-1'],
    [
      'the network of the record',
      { to: 'USDT' },
      { USDT: { network: 'TRC20' } },
      'https://tronscan.org/#/transaction/payout-1',
    ],
    [
      'a network the app does not know',
      { to: 'USDT' },
      { USDT: { network: 'Zilliqa' } },
      undefined,
    ],
    ['a token of no known chain and no record', { to: 'USDT' }, undefined, undefined],
    [
      'a hash holding a path',
      { txId: '../../evil?x=1#y' },
      undefined,
      'https://etherscan.io/tx/..%2F..%2Fevil%3Fx%3D1%23y',
    ],
  ])('links the hash to its explorer by %s', (_case, r, currencies, link) => {
    // The currencies parameter hides the shared list of the same name, so an undefined case really
    // calls detailsRows without a list.
    const hash = detailsRows({ ...record, ...r }, 'ex-7', false, t, currencies).find(
      (row) => row.key === 'hash',
    );
    expect(hash?.explorer).toBe(link);
  });

  // An expected undefined means the row is missing; an expected '' means it is there but empty.
  it.each([
    ['a hash', 'payout-1', false, 'payout-1'],
    ['no hash', '', false, undefined],
    ['no hash field at all', undefined, false, undefined],
    ['no hash, on a host that always shows the row', '', true, ''],
  ])('with %s has hash row %p', (_case, txId, always, value) => {
    expect(shown({ txId }, always)['Transaction hash']).toBe(value);
  });

  // The two amounts follow different rules: 12.345 to send stays as it is, while 1234.567 to get
  // is rounded to 1234.57. An amount to get of 0.5 keeps one decimal, though the base record's 2.5
  // becomes 2.50. JavaScript would print 1e-7 with an exponent, so that case pins the plain
  // decimal form.
  it.each<[Partial<ExchangeStatusRecord>, string, string]>([
    [{ from: 'USDTv2', expectedAmountFrom: 100 }, 'You send', '100 USDT [Ethereum]'],
    // The amount to send stands as the service wrote it; the amount to get is formatted.
    [{ expectedAmountFrom: '0.123456789' }, 'You send', '0.123456789 BTC [Bitcoin]'],
    [{ expectedAmountFrom: 12.345 }, 'You send', '12.345 BTC [Bitcoin]'],
    [{ expectedAmountFrom: 1e-7 }, 'You send', '0.0000001 BTC [Bitcoin]'],
    [{ expectedAmountTo: 0.5 }, 'You get', '0.5 ETH [Ethereum]'],
    [{ to: 'USDCe', expectedAmountTo: '1234.567' }, 'You get', '1234.57 USDC [Avalanche C-Chain]'],
    [{ to: 'BTCB' }, 'Your BTC address · BNB Smart Chain', '0xdestination'],
    // A currency the list does not hold is named by its full ticker, never by an ambiguous one.
    [{ from: 'USDTTRC20', expectedAmountFrom: 100 }, 'You send', '100 USDTTRC20'],
    [{ to: 'USDTBSC' }, 'Your USDTBSC address', '0xdestination'],
  ])('shows %j as %s %p', (r, label, value) => {
    expect(shown(r)[label]).toBe(value);
  });

  it('names the full tickers while the currency list holds none of them', () => {
    expect(shown({ from: 'USDTv2', to: 'BTCB' }, false, {})).toMatchObject({
      'You send': '0.5 USDTv2',
      'You get': '2.50 BTCB',
      'Your BTCB address': '0xdestination',
    });
  });
});

describe('the sheet on its hosts', () => {
  const bed = setUpScreenTest();
  let statusReply: Reply;

  // Tests assign statusReply, so it is set back to the base record before each one. The server
  // function reads the variable at request time, which lets a test change the next answer while a
  // screen is mounted. Requests for other paths get 'hang'.
  beforeEach(() => {
    statusReply = { body: record };
    bed.server.reply = (request) =>
      request.path.endsWith('/exchange-status') ? statusReply : 'hang';
  });

  const statusRequests = () =>
    bed.server.requests.filter((r) => r.path.endsWith('/exchange-status'));

  // The stored creation-hash differs from the record's txId on purpose: a hash row reading
  // payout-1 can only have come from the status record.
  async function showHost(route: ExchangeRoute, historyList: HistoryEntry[] = []) {
    const rendered = await renderTracking(route, {
      preloadedState: {
        exchange: {
          ...initialExchangeState,
          transactionId: 'ex-7',
          transactionHash: 'creation-hash',
        },
        history: { historyList },
        i18n: { locale: 'en' },
      },
      service: { address: bed.server.address, key: 'k'.repeat(32) },
    });
    return rendered;
  }

  // Behind the open sheet the host is hidden from queries, but it is still there.
  const pressMoreDetails = () =>
    fireEvent.press(screen.getByText('MORE DETAILS', { includeHiddenElements: true }));
  // A function rather than a stored result, because a second press replaces the sheet's content
  // and the queries must run on what is shown then.
  const sheet = () => within(screen.getByTestId('details-sheet'));
  const row = (label: string) => fieldText(sheet().getByLabelText(label));
  const toastTexts = () => bed.toast.mock.calls.map(([text]) => text);

  it('opens nothing before the first record has arrived', async () => {
    statusReply = 'hang';
    await showHost('ExchangingScreen');
    // Waits until the request is out but unanswered, so the press falls in the time when the host
    // has no record and the handler returns without opening.
    await until(() => statusRequests().length === 1);
    await pressMoreDetails();
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('keeps what it opened with while new answers arrive, and shows them on the next press', async () => {
    await showHost('ExchangingScreen');
    await until(() => statusRequests().length === 1);
    // A counted request only shows that the server was asked; settling lets the answer reach the
    // host before the press.
    await settle();
    await pressMoreDetails();
    expect(sheet().getByText('Details')).toBeTruthy();
    expect(row('You get')).toBe('2.50 ETH');
    expect(row('Transaction hash')).toBe('payout-1');

    statusReply = { body: { ...record, expectedAmountTo: 3, txId: 'payout-2' } };
    await nextPoll();
    await until(() => statusRequests().length === 2);
    await settle();
    // The host has been given the second record by now. The sheet was built from props captured at
    // the press, so it still reads 2.50 and not 3.00.
    expect(row('You get')).toBe('2.50 ETH');

    // Copy buttons follow the row order, and the order id comes before the hash: index 0 is the
    // order id, index 1 the hash. The copied value must be payout-1, as shown, although the latest
    // answer says payout-2.
    await fireEvent.press(sheet().getAllByText('Copy')[1]);
    expect(fakeClipboard.text).toBe('payout-1');
    await fireEvent.press(sheet().getAllByText('Copy')[0]);
    expect(fakeClipboard.text).toBe('ex-7');
    expect(toastTexts()).toEqual(['Transaction hash is copied', 'Order ID is copied']);

    await pressMoreDetails();
    expect(row('You get')).toBe('3.00 ETH');
    expect(row('Transaction hash')).toBe('payout-2');
  });

  it('always has the hash row on the congratulation screen, empty without a hash', async () => {
    statusReply = { body: { ...record, status: 'success', txId: '' } };
    await showHost('CongratulationScreen');
    await until(() => statusRequests().length === 1);
    await settle();
    await pressMoreDetails();
    // The label query throws when no such row exists, so an empty string here also proves that the
    // row is drawn.
    expect(row('Transaction hash')).toBe('');
  });

  it('opens the block explorer of the hash and of the receiving address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await showHost('ExchangingScreen');
      await until(() => statusRequests().length === 1);
      await settle();
      await pressMoreDetails();
      await fireEvent.press(
        sheet().getByRole('link', { name: 'Open in explorer: Transaction hash' }),
      );
      await fireEvent.press(
        sheet().getByRole('link', { name: 'Open in explorer: Your ETH address' }),
      );
      expect(openURL.mock.calls).toEqual([
        ['https://etherscan.io/tx/payout-1'],
        ['https://etherscan.io/address/0xdestination'],
      ]);
    } finally {
      // Runs even when an expectation fails, so the stubbed openURL does not carry over into later
      // tests.
      openURL.mockRestore();
    }
  });

  it('shows the tags and the refund address the exchange was created with here', async () => {
    const created = {
      from: 'XLM',
      to: 'XRP',
      amount: 100,
      fix: 0,
      destinationAddress: 'rReceiver',
      destinationTag: '123456',
      refundAddress: 'GREFUND',
      refundTag: 'memo 1',
      depositAddress: 'GDEPOSIT',
      txId: '',
    };
    // The answer holds neither tags nor a refund address. Those rows can only be filled from the
    // history entry, whose transactionId matches the order id in the store.
    statusReply = { body: { ...record, from: 'XLM', to: 'XRP', destinationAddress: 'rReceiver' } };
    await showHost('ExchangingScreen', [{ transactionId: 'ex-7', success: false, created }]);
    await until(() => statusRequests().length === 1);
    await settle();
    await pressMoreDetails();
    expect(row('Your XRP address')).toBe('rReceiver');
    expect(row('Destination tag / Memo')).toBe('123456');
    expect(row('Refund address')).toBe('GREFUND');
    expect(row('Refund tag / Memo')).toBe('memo 1');
  });

  it('leaves the hash row out on the other hosts while the record has no hash', async () => {
    statusReply = { body: { ...record, status: 'failed', txId: '' } };
    await showHost('FailedScreen');
    await until(() => statusRequests().length === 1);
    await settle();
    await pressMoreDetails();
    // Proves that the sheet is open and filled, so the missing hash row below is not just a
    // missing sheet.
    expect(row('Order ID')).toBe('ex-7');
    expect(sheet().queryByLabelText('Transaction hash')).toBeNull();
  });

  it('shares the summary of the record it opened with', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await showHost('ExchangingScreen');
    await until(() => statusRequests().length === 1);
    await settle();
    await pressMoreDetails();
    // The host moves on to another status while the sheet is open; the shared text must still
    // describe the first record.
    statusReply = { body: { ...record, status: 'sending' } };
    await nextPoll();
    await settle();

    await fireEvent.press(sheet().getByText('Share'));
    expect(share).toHaveBeenCalledWith({ message: shareSummary(record, 'ex-7', t) });
    // The check above builds its expected text with shareSummary itself, so this one pins the
    // status as a literal word.
    expect(share.mock.calls[0][0]).toMatchObject({
      message: expect.stringContaining('Exchanging'),
    });
    share.mockRestore();
  });
});
