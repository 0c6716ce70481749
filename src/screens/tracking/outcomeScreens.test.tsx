/*
 * Draws the three outcome screens one at a time against a test server and checks what they
 * request, show, copy and open. One exchange, "ex-9", is described in three places: the server's
 * record, the store's exchange section and the history. Tests make these disagree, or hold one
 * back, to see which source a field reads. `showScreen` sets the replies before it renders, so the
 * first request already meets them. The effects of presses are then read from the store, the
 * navigation stack, the clipboard, the toasts or a spy on `Linking`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openLink } from '../../platform/links';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { settings } from '../../service/settings';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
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
import { renderTracking, stackRoutes, topRoute } from './testing';

const record: ExchangeStatusRecord = {
  status: 'success',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'USDT',
  expectedAmountFrom: 2,
  expectedAmountTo: 99999,
  txId: 'payout-hash',
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
};

/**
 * Its hash differs from the record's `txId`, so "payout-hash" in a field can only have come from
 * the record. The addresses are the same in both and prove no source.
 */
const exchange: ExchangeState = {
  ...initialExchangeState,
  sendAmound: 2,
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
  transactionId: 'ex-9',
  transactionHash: 'creation-hash',
  status: 'success',
};
/**
 * One test compares the stored list with this very array by identity, so it is shared and must not
 * be changed in place.
 */
const settled: HistoryEntry[] = [
  { exchangeStatus: record, transactionId: 'ex-9', success: true, isNew: false },
];

const bed = setUpScreenTest();

/**
 * Filters anew on each call, so it can be polled inside `until`. Only the end of the path is
 * compared, which leaves out any prefix of the service address.
 */
const requestsTo = (path: string) => bed.server.requests.filter((r) => r.path.endsWith(path));
const toastTexts = () => bed.toast.mock.calls.map(([text]) => text);
const fieldValue = (label: string) => fieldText(screen.getByLabelText(label));

async function showScreen(
  route: ExchangeRoute,
  replies: { status?: Reply; rate?: Reply } = {},
  historyList: HistoryEntry[] = settled,
  section: Partial<ExchangeState> = {},
) {
  // A test names only the replies it cares about. Otherwise the status request gets `record`, the
  // rate request is left hanging, and any other path gets a 404.
  bed.server.reply = (request) => {
    if (request.path.endsWith('/exchange-status')) return replies.status ?? { body: record };
    if (request.path.endsWith('/rate')) return replies.rate ?? 'hang';
    return { status: 404, body: {} };
  };
  // `section` is laid over the shared exchange, so a test gives only the fields that differ. The
  // locale is fixed because texts are looked up in English and the rate request carries it as
  // `lang`.
  return renderTracking(route, {
    preloadedState: {
      exchange: { ...exchange, ...section },
      history: { historyList },
      i18n: { locale: 'en' },
    },
    service: { address: bed.server.address, key: 'k'.repeat(32) },
  });
}

describe.each([
  ['CongratulationScreen', 'Congratulations'],
  ['TimeExpiredScreen', 'Time expired'],
  ['FailedScreen', 'Exchange Failed'],
] as const)('outcome screen %s', (route, title) => {
  it('asks for its record once, polls nothing and routes nowhere', async () => {
    // A status that a tracker would act upon.
    await showScreen(route, { status: { body: { ...record, status: 'waiting_deposit' } } });
    expect(screen.getByText(title)).toBeTruthy();
    await until(() => requestsTo('/exchange-status').length === 1);
    // The first parameter is left out of the comparison; what remains must be the id alone.
    expect(requestsTo('/exchange-status')[0].params.slice(1)).toEqual([['id', 'ex-9']]);

    await settle();
    // Lets a poll interval pass. Without it a count of one would prove nothing, as a second
    // request would not have been due yet.
    await nextPoll();
    await settle();
    expect(requestsTo('/exchange-status')).toHaveLength(1);
    expect(topRoute()).toBe(route);
  });

  it('"Start new exchange" empties the section and goes back to the form, leaving the history', async () => {
    const { store } = await showScreen(route);
    // The record is waited for before the press, so no answer is still under way when the section
    // is compared.
    await until(() => requestsTo('/exchange-status').length === 1);
    await settle();

    await fireEvent.press(screen.getByText('Start new exchange'));
    expect(store.getState().exchange).toEqual(initialExchangeState);
    // `toBe` asks for the same array, not an equal one: emptying the section must leave the
    // history untouched.
    expect(store.getState().history.historyList).toBe(settled);
    // The form must be the only route left. A form pushed on top of the outcome screen would give
    // two names here.
    await until(() => stackRoutes().join() === 'ExchaneScreen');
    expect(screen.getByText('exchange form')).toBeTruthy();
  });
});

describe('CongratulationScreen', () => {
  // What it was created with; the form has been edited since.
  const created = {
    from: 'BTC',
    to: 'USDT',
    amount: 2,
    fix: 0,
    destinationAddress: '0xdestination',
    refundAddress: '',
    depositAddress: 'bc1qdeposit',
    txId: 'creation-hash',
  };
  const edited = { sendTokenName: 'ETH', getTokenName: 'XMR', sendAmound: 5, fixedRate: 1 };
  // Has the creation data but no stored status record, so until the server answers, `created` is
  // the history's only account of the exchange.
  const recordless: HistoryEntry[] = [
    { transactionId: 'ex-9', success: true, isNew: false, created },
  ];

  it('shows what was sent and got as the record says, whatever the form holds', async () => {
    await showScreen('CongratulationScreen', {}, recordless, edited);
    // The 99999 of the record's `expectedAmountTo`, written with a tilde and two decimals. Had the
    // form been read, the currency would be XMR and the amount sent 5 ETH.
    await until(() => fieldValue('You get') === '~99999.00 USDT');
    expect(fieldValue('You send')).toBe('2 BTC');
  });

  it('before its record, shows what it was created with and about what that brings', async () => {
    await showScreen(
      'CongratulationScreen',
      { status: 'hang', rate: { body: { result: true, rate: 31.337 } } },
      recordless,
      edited,
    );
    expect(fieldValue('You send')).toBe('2 BTC');
    // The reply's 31.337 is taken as the whole amount got and rounded to 31.34; it is not
    // multiplied by the 2 BTC sent.
    await until(() => fieldValue('You get') === '~31.34 USDT');
    // The question is put with the creation's pair, amount and `fix` of 0, though the form now
    // holds ETH, XMR, 5 and a fixed rate. Pairs are compared in order.
    expect(requestsTo('/rate')[0].params.slice(1)).toEqual([
      ['from', 'BTC'],
      ['to', 'USDT'],
      ['amount', '2'],
      ['fix', '0'],
      ['lang', 'en'],
    ]);
  });

  it('has an empty hash before its record arrives, whose copy still writes and tells', async () => {
    // Filled beforehand, so that an empty clipboard after the press shows that the copy did write.
    fakeClipboard.text = 'something else';
    await showScreen('CongratulationScreen', { status: 'hang' }, [
      { transactionId: 'ex-9', success: true, isNew: false },
    ]);
    // The section holds "creation-hash", yet the field stays empty: that hash is not shown as the
    // payout's.
    expect(fieldValue('Transaction hash')).toBe('');

    // The buttons come in screen order: index 0 copies the order ID, index 1 the hash.
    await fireEvent.press(screen.getAllByText('Copy')[1]);
    expect(fakeClipboard.text).toBe('');
    await fireEvent.press(screen.getByText('MORE DETAILS'));
    // With no record and no creation data there is nothing to detail, so the press opens no sheet.
    // The list of toasts below shows that it tells nothing either.
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    await fireEvent.press(screen.getAllByText('Copy')[0]);
    expect(fakeClipboard.text).toBe('ex-9');
    expect(toastTexts()).toEqual(['Transaction hash is copied', 'Order ID is copied']);
  });

  it('shows the payout hash once its record is there', async () => {
    await showScreen('CongratulationScreen');
    await until(() => fieldValue('Transaction hash') === 'payout-hash');
    await fireEvent.press(screen.getAllByText('Copy')[1]);
    expect(fakeClipboard.text).toBe('payout-hash');
  });
});

describe('FailedScreen', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // No link really opens. A new spy for each test also starts its list of calls empty.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('offers the support contacts and opens them', async () => {
    await showScreen('FailedScreen');
    expect(screen.getByText(settings.SUPPORT_TELEGRAM_HANDLE)).toBeTruthy();

    await fireEvent.press(screen.getByText('Telegram'));
    await fireEvent.press(screen.getByText(settings.SUPPORT_EMAIL));
    expect(openURL.mock.calls).toEqual([
      [settings.SUPPORT_TELEGRAM_URL],
      [`mailto:${settings.SUPPORT_EMAIL}`],
    ]);
  });

  it('drops a link that nothing on the device can open', async () => {
    openURL.mockRejectedValue(new Error('No app handles mailto:'));
    // `openURL` rejects, yet `openLink` resolves: the failure ends there and callers need not
    // catch it.
    await expect(openLink('mailto:x@example.com')).resolves.toBeUndefined();

    await showScreen('FailedScreen');
    await fireEvent.press(screen.getByText('Email'));
    await settle();
    // One call comes from `openLink` above and one from the press.
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(bed.toast).not.toHaveBeenCalled();
  });
});

describe('CongratulationScreen and the block explorer', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('opens the payout and the receiving address on the network of the currency got', async () => {
    // Only the currency got and the hash are changed; BTC stays as the currency sent, so a link
    // built from the wrong side would show.
    const toEth = { ...record, to: 'ETH', txId: '0xpayout' };
    await showScreen('CongratulationScreen', { status: { body: toEth } });
    await until(() => fieldValue('Transaction hash') === '0xpayout');
    expect(fieldValue('Your ETH address')).toBe('0xdestination');
    await fireEvent.press(screen.getByRole('link', { name: 'Open in explorer: Transaction hash' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Open in explorer: Your ETH address' }));
    expect(openURL.mock.calls).toEqual([
      ['https://etherscan.io/tx/0xpayout'],
      ['https://etherscan.io/address/0xdestination'],
    ]);
  });

  it('offers no explorer where the network of the currency got is not known, nor for no hash', async () => {
    // A bare USDT travels on several chains; the currency list is not at hand here.
    await showScreen('CongratulationScreen');
    // The hash is waited for first, so the missing link is due to the unknown network and not to a
    // record still loading.
    await until(() => fieldValue('Transaction hash') === 'payout-hash');
    expect(screen.queryByRole('link', { name: /^Open in explorer/ })).toBeNull();
  });

  it('shows the tag the exchange was sent with beside the receiving address', async () => {
    const created = {
      from: 'BTC',
      to: 'XRP',
      amount: 2,
      fix: 0,
      destinationAddress: 'rReceiver',
      destinationTag: '42',
      refundAddress: '',
      refundTag: '',
      depositAddress: 'bc1qdeposit',
      txId: '',
    };
    const toXrp = { ...record, to: 'XRP', destinationAddress: 'rReceiver' };
    // The record has no tag, so the 42 can only come from the history entry's `created`. The entry
    // keeps the id "ex-9" from `settled[0]`, which ties it to the exchange on the screen.
    await showScreen('CongratulationScreen', { status: { body: toXrp } }, [
      { ...settled[0], exchangeStatus: toXrp, created },
    ]);
    await until(() => fieldValue('Your XRP address') === 'rReceiver');
    expect(fieldValue('Destination tag / Memo')).toBe('42');
  });
});
