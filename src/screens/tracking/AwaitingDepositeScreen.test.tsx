/*
 * Renders the deposit screen against a test server and checks what it tells the user to send,
 * where and for how long. The figures can come from three places: the service's status record,
 * what the history entry says the exchange was created with, and the exchange section of the
 * store. The tests make these disagree on purpose, so that the text on show reveals which one was
 * used. `showScreen` sets up the replies and the state; the tests then wait for a request or a
 * text before they judge the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ADDRESSES } from '../../../simulator/testing';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import {
  advanceClock,
  fakeClipboard,
  fieldText,
  nextPoll,
  readQrCode,
  setUpScreenTest,
  settle,
  styleOf,
  until,
  type Reply,
} from '../../test';
import { colors } from '../../ui';
import { renderTracking, stackRoutes } from './testing';

/**
 * The service's answer that the tests vary by spreading it. It has no `fix`, so a record says
 * nothing about the rate kind unless a test adds that field.
 */
const record: ExchangeStatusRecord = {
  status: 'waiting_deposit',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 15.5,
  txId: '',
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
};

/**
 * The exchange section as the store holds it when the screen opens. Its `transactionId` matches
 * that of the history entry below, which makes the two describe one exchange.
 */
const exchange: ExchangeState = {
  ...initialExchangeState,
  sendTokenName: 'BTC',
  getTokenName: 'ETH',
  sendAmound: 0.5,
  fixedRate: 1,
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
  transactionId: 'ex-7',
  transactionHash: 'creation-hash',
  status: 'new',
};
/**
 * Without `created`, the entry stands for an exchange whose creation details are not held here;
 * `createdHere` below is the same entry with them.
 */
const newEntry: HistoryEntry = { transactionId: 'ex-7', success: false, isNew: true };

const bed = setUpScreenTest();

/**
 * Matched by the end of the path, so the base path of the service does not matter. The list keeps
 * growing during a test, which lets its length tell how many polls were sent.
 */
const requestsTo = (path: string) => bed.server.requests.filter((r) => r.path.endsWith(path));

/**
 * Opens the screen with the given replies, with `section` laid over the default exchange section
 * and `entry` as the only history entry.
 */
async function showScreen(
  replies: { status?: Reply; rate?: Reply },
  section: Partial<ExchangeState> = {},
  entry: HistoryEntry = newEntry,
) {
  // A reply that is not given hangs, which holds the screen in its state before any status or
  // estimate. Paths other than these two get a 404.
  bed.server.reply = (request) => {
    if (request.path.endsWith('/exchange-status')) return replies.status ?? 'hang';
    if (request.path.endsWith('/rate')) return replies.rate ?? 'hang';
    return { status: 404, body: {} };
  };
  return renderTracking('AwaitingDepositeScreen', {
    preloadedState: {
      exchange: { ...exchange, ...section },
      history: { historyList: [entry] },
      i18n: { locale: 'en' },
    },
    service: { address: bed.server.address, key: 'k'.repeat(32) },
  });
}

const fieldValue = (label: string) => fieldText(screen.getByLabelText(label));
/**
 * The deposit address on show, or undefined where no such field is drawn. The label carries the
 * ticker, so a wrong currency also gives undefined.
 */
const instruction = (ticker = 'BTC') => {
  const field = screen.queryByLabelText(`Please send ${ticker} to the address`);
  return field ? fieldText(field) : undefined;
};

// What it was created with; the form has been edited since (another pair, amount and kind).
const created = {
  from: 'USDTTRC20',
  to: 'BTCB',
  amount: 1000,
  fix: 1,
  destinationAddress: '0xdestination',
  refundAddress: '',
  depositAddress: 'T-deposit',
  txId: 'creation-hash',
};
/**
 * The form as it stands after later edits. It differs from `created` in pair, amount and rate
 * kind, so a figure taken from the form would show up as ETH, XMR or 3.
 */
const edited: Partial<ExchangeState> = {
  sendTokenName: 'ETH',
  getTokenName: 'XMR',
  sendAmound: 3,
  fixedRate: 0,
  depositAddress: 'T-deposit',
};
const createdHere: HistoryEntry = { ...newEntry, created };

describe('what to send where', () => {
  it('before any status: what it was created with, and an estimate for that, whatever the form says', async () => {
    await showScreen({ rate: { body: { result: true, rate: 1234.5678 } } }, edited, createdHere);
    // No currency list is held here: the full tickers, never the ambiguous short ones.
    expect(fieldValue('You send')).toBe('1000 USDTTRC20');
    expect(instruction('USDTTRC20')).toBe('T-deposit');
    // No estimate yet: 0, and no "~" on this screen.
    expect(fieldValue('You get')).toBe('0 BTCB');

    // The rate of 1234.5678 is shown with two decimals, rounded up to 1234.57. The request checked
    // next must carry the pair, amount and rate kind of `created`, in this order; its first
    // parameter is left out of the comparison.
    await until(() => fieldValue('You get') === '1234.57 BTCB');
    // The estimate is asked in English, whatever the interface language.
    expect(requestsTo('/rate')[0].params.slice(1)).toEqual([
      ['from', 'USDTTRC20'],
      ['to', 'BTCB'],
      ['amount', '1000'],
      ['fix', '1'],
      ['lang', 'en'],
    ]);
  });

  it('once a status comes: the figures and the address of its record', async () => {
    await showScreen(
      { status: { body: { ...record, depositAddress: 'bc1qfromrecord' } } },
      edited,
      createdHere,
    );
    // The record now wins over both `created` (1000 USDTTRC20) and the edited form (3 ETH). The
    // amount to get is padded to two decimals, 15.5 to 15.50, while the amount to send stays 0.5.
    await until(() => fieldValue('You send') === '0.5 BTC');
    expect(instruction('BTC')).toBe('bc1qfromrecord');
    expect(fieldValue('You get')).toBe('15.50 ETH');
  });

  // The number is the place of the "Copy" button from the top of the screen: 0 for the amount, 1
  // for the address. The amount is copied as 0.5, without its ticker, so that it can be pasted
  // into a wallet's amount field.
  it.each([
    ['amount', 0, '0.5', 'Amount is copied'],
    ['deposit address', 1, 'bc1qdeposit', 'Address is copied'],
  ])('copies the %s and says so', async (_what, button, copied, told) => {
    const here = { ...created, from: 'BTC', amount: 0.5, depositAddress: 'bc1qdeposit' };
    await showScreen({}, {}, { ...newEntry, created: here });
    await fireEvent.press(screen.getAllByText('Copy')[button]);
    expect(fakeClipboard.text).toBe(copied);
    expect(bed.toast.mock.calls.map(([text]) => text)).toEqual([told]);
  });
});

describe('the details before any status', () => {
  it('show what the exchange was created with, without a date or an amount to get', async () => {
    await showScreen({}, edited, createdHere);
    // The request has gone out but hangs, so the sheet opens with no record to draw on.
    await until(() => requestsTo('/exchange-status').length === 1);
    await fireEvent.press(screen.getByText('MORE DETAILS'));
    const sheet = within(screen.getByTestId('details-sheet'));
    // Looks inside the sheet only, since the screen beneath has fields with the same labels. A row
    // that is not drawn gives undefined instead of throwing.
    const row = (label: string) => {
      const field = sheet.queryByLabelText(label);
      return field ? fieldText(field) : undefined;
    };
    expect(row('You send')).toBe('1000 USDTTRC20');
    expect(row('Order ID')).toBe('ex-7');
    expect(row('Your BTCB address')).toBe('0xdestination');
    expect([row('Date'), row('You get')]).toEqual([undefined, undefined]);
  });
});

/**
 * Unlike `instruction`, this takes any ticker and also finds hidden elements, because a status can
 * put another screen on top of this one.
 */
const instructionShown = () => {
  const field = screen.queryByLabelText(/^Please send/, { includeHiddenElements: true });
  return field ? fieldText(field) : undefined;
};

describe('the deposit instruction', () => {
  const createdNoAddress: HistoryEntry = {
    ...newEntry,
    created: { ...created, from: 'BTC', depositAddress: '' },
  };

  // Each row gives the status reply, the changes to the section, the history entry and the address
  // expected. With no answer, the address of `created` is shown while the stored status is null,
  // but not once the store holds "exchanging", although the same T-deposit is at hand.
  it.each<[string, Reply, Partial<ExchangeState>, HistoryEntry, string | undefined]>([
    ['"new"', { body: { ...record, status: 'new' } }, {}, newEntry, 'bc1qdeposit'],
    ['"waiting_deposit"', { body: record }, {}, newEntry, 'bc1qdeposit'],
    [
      '"deposit_received"',
      { body: { ...record, status: 'deposit_received' } },
      {},
      newEntry,
      undefined,
    ],
    ['"refunded"', { body: { ...record, status: 'refunded' } }, {}, newEntry, undefined],
    ['"123"', { body: { ...record, status: '123' } }, {}, newEntry, undefined],
    ['no status yet, just created here', 'hang', { status: null }, createdHere, 'T-deposit'],
    ['no status yet, not created here', 'hang', { status: null }, newEntry, undefined],
    [
      'a stored "exchanging" and no answer',
      'hang',
      { status: 'exchanging' },
      createdHere,
      undefined,
    ],
  ])('with %s', async (_case, status, section, entry, shown) => {
    await showScreen({ status }, section, entry);
    await until(() => requestsTo('/exchange-status').length === 1);
    // The count above only proves that the status was asked for; the answer still has to reach the
    // store and the screen.
    await settle();
    // Shown beneath whatever screen the status leads to, as after a system back.
    expect(instructionShown()).toBe(shown);
    if (shown === undefined) {
      expect(
        screen.getByText('No deposit is expected for this exchange now.', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    }
  });

  it('waits for the address when the creation brought none, and takes it from the status', async () => {
    // The address is missing from the section and from `created`, and the 503 brings no record, so
    // there is nowhere to take it from yet.
    await showScreen(
      { status: { status: 503, body: '' } },
      { depositAddress: '' },
      createdNoAddress,
    );
    await until(() => requestsTo('/exchange-status').length === 1);
    await settle();
    expect(instruction()).toBeUndefined();
    expect(screen.getByText('The deposit address is not known yet.')).toBeTruthy();

    // The server's reply is replaced while the screen stays open, so the address can only come in
    // with the next poll.
    bed.server.reply = (request) =>
      request.path.endsWith('/exchange-status') ? { body: { ...record, status: 'new' } } : 'hang';
    await nextPoll();
    await until(() => instruction() === 'bc1qdeposit');
  });
});

describe('Start another exchange', () => {
  it('settles the history entry with the latest record, empties the section and goes back to the form', async () => {
    const { store } = await showScreen({ status: { body: record } });
    // Leaving before the record is in the store would settle the entry without it, which is the
    // case of the next test.
    await until(() => store.getState().exchange.status === 'waiting_deposit');

    await fireEvent.press(screen.getByText('Start another exchange'));
    expect(store.getState().history.historyList).toEqual([
      { exchangeStatus: record, transactionId: 'ex-7', success: false, isNew: false },
    ]);
    // The whole section is compared, so any field left over from the old exchange would fail here.
    expect(store.getState().exchange).toEqual(initialExchangeState);
    await until(() => stackRoutes().join() === 'ExchaneScreen');
  });

  it('records the exchange without a record when none has arrived', async () => {
    const { store } = await showScreen({ status: { status: 404, body: { result: false } } });
    await until(() => requestsTo('/exchange-status').length === 1);
    await settle();

    await fireEvent.press(screen.getByText('Start another exchange'));
    // Strict equality also refuses an `exchangeStatus` key that is present but undefined, which
    // `toEqual` would let pass.
    expect(store.getState().history.historyList).toStrictEqual([
      { transactionId: 'ex-7', success: false, isNew: false },
    ]);
    expect(store.getState().exchange.transactionId).toBe('');
  });
});

describe('the QR code of the deposit address', () => {
  const code = () => screen.queryByTestId('deposit-qr');

  it('holds the address alone, with the amount and ticker under it', async () => {
    await showScreen({ status: { body: { ...record, depositAddress: ADDRESSES.btcSegwit } } });
    // The address of the section first, then the record's.
    await until(() => instruction() === ADDRESSES.btcSegwit);
    // Decoding the drawn code proves that it holds nothing besides the address, such as a link
    // prefix or the amount.
    expect(readQrCode(code()!)).toBe(ADDRESSES.btcSegwit);
    // In the "You send" field, and again under the code.
    expect(screen.getAllByText('0.5 BTC')).toHaveLength(2);
    expect(
      screen.getByRole('imagebutton', { name: 'QR code of the deposit address' }),
    ).toBeTruthy();
  });

  // In the second case U+202E, the right-to-left override, sits inside the address. It is
  // invisible and reorders the text after it, so the address would not read as it is encoded.
  it.each<[string, Reply]>([
    ['no deposit is expected', { body: { ...record, status: 'deposit_received' } }],
    [
      'the address holds hidden characters',
      { body: { ...record, depositAddress: 'bc1q\u202eevil' } },
    ],
  ])('is not drawn where %s', async (_case, status) => {
    await showScreen({ status }, { status: 'waiting_deposit' });
    await until(() => requestsTo('/exchange-status').length === 1);
    await settle();
    expect(code()).toBeNull();
  });
});

describe('the fixed-rate countdown', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March.
  const start = Date.UTC(2026, 2, 1, 10, 20, 30); // the record's date, read as UTC
  const timeLeft = () => screen.queryByTestId('time-left');
  // The next test's fake clock starts from the real time again, not from the one set here.
  afterEach(() => jest.useRealTimers());

  // Its own rate kind, whatever the form has chosen since.
  const fixedHere: HistoryEntry = { ...newEntry, created: { ...created, fix: 1 } };

  it('counts the 10 minutes down from the exchange’s date, red in the last minute, and leaves the outcome to the service', async () => {
    // Opens 30 seconds after the record's date, which leaves 9:30 of the 10 minutes. The form is
    // set to best rate, so the countdown has to come from the entry's `fix: 1`.
    jest.setSystemTime(start + 30_000);
    const { store } = await showScreen({ status: { body: record } }, { fixedRate: 0 }, fixedHere);
    await until(() => timeLeft() !== null);
    expect(screen.getByText('Time left')).toBeTruthy();
    expect(timeLeft()).toHaveTextContent('9:30');
    expect(styleOf(timeLeft()!).color).not.toBe(colors.errorText);

    // From 9:30 this leaves 60,001 ms, shown as 1:01, so a started second counts in full. One
    // millisecond later exactly 60,000 ms are left: the text reads 1:00 and turns red.
    await advanceClock(8.5 * 60_000 - 1);
    expect(timeLeft()).toHaveTextContent('1:01');
    expect(styleOf(timeLeft()!).color).not.toBe(colors.errorText);
    await advanceClock(1);
    expect(timeLeft()).toHaveTextContent('1:00');
    expect(styleOf(timeLeft()!).color).toBe(colors.errorText);

    // Two minutes more run one minute past the end, and the text stays at 0:00 instead of going
    // negative.
    await advanceClock(2 * 60_000);
    expect(timeLeft()).toHaveTextContent('0:00');
    expect(styleOf(timeLeft()!).color).toBe(colors.errorText);
    // The service has not said "time_expired": the deposit is still asked for.
    await settle();
    expect(store.getState().exchange.status).toBe('waiting_deposit');
    expect(instruction()).toBe('bc1qdeposit');
  });

  it('is shown for an exchange that the service says is at a fixed rate, the form at best rate', async () => {
    jest.setSystemTime(start + 30_000);
    // The entry has no `created` and the form says 0, so only the record's `fix: 1` can bring the
    // countdown.
    await showScreen({ status: { body: { ...record, fix: 1 } } }, { fixedRate: 0 }, newEntry);
    await until(() => timeLeft() !== null);
    expect(timeLeft()).toHaveTextContent('9:30');
  });

  // A countdown needs a rate kind known to be fixed, from the record or from `created`, and a date
  // that can be read. The form's own choice is not enough: with `fixedRate: 1` and neither of the
  // two naming a kind, nothing is shown.
  it.each<[string, Partial<ExchangeState>, HistoryEntry, Reply]>([
    [
      'a best-rate exchange',
      {},
      { ...newEntry, created: { ...created, fix: 0 } },
      { body: record },
    ],
    [
      'an exchange the service says is at best rate, the form at a fixed rate',
      { fixedRate: 1 },
      newEntry,
      { body: { ...record, fix: 0 } },
    ],
    [
      'an exchange whose rate kind is not known, the form at a fixed rate',
      { fixedRate: 1 },
      newEntry,
      { body: record },
    ],
    ['a date that cannot be read', {}, fixedHere, { body: { ...record, date: '1 March, 10:20' } }],
    ['no record yet', {}, fixedHere, 'hang'],
  ])('is not shown for %s', async (_case, section, entry, status) => {
    jest.setSystemTime(start + 30_000);
    await showScreen({ status }, section, entry);
    await until(() => requestsTo('/exchange-status').length === 1);
    await settle();
    expect(timeLeft()).toBeNull();
    expect(screen.queryByText('Time left')).toBeNull();
  });
});

describe('the addresses', () => {
  it('links the deposit address to its explorer; none where its network has no address page', async () => {
    // The mock records the link and opens nothing. It is restored in `finally`, so a failed
    // expectation does not leave it in place for later tests.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const { store } = await showScreen({ status: { body: record } });
      await until(() => store.getState().exchange.status === 'waiting_deposit');
      await settle();
      await fireEvent.press(
        screen.getByRole('link', { name: 'Open in explorer: Please send BTC to the address' }),
      );
      expect(openURL.mock.calls).toEqual([['https://mempool.space/address/bc1qdeposit']]);
    } finally {
      openURL.mockRestore();
    }
  });

  it('has no explorer link for an address of a network the app does not know', async () => {
    await showScreen({ status: { body: { ...record, from: 'XMR', to: 'KNC' } } });
    await until(() => instruction('XMR') === 'bc1qdeposit');
    // The pattern would match a link at either address, so this covers the receiving one as well
    // as the deposit.
    expect(screen.queryByRole('link', { name: /^Open in explorer/ })).toBeNull();
  });

  it('shows where the coins go, with the tag sent, read-only', async () => {
    const withTag = {
      ...created,
      to: 'XRP',
      destinationAddress: 'rReceiver',
      destinationTag: '123456',
    };
    await showScreen({}, edited, { ...newEntry, created: withTag });
    // The label takes its ticker from `created`, XRP, although the edited form says XMR.
    expect(fieldValue('Your XRP address')).toBe('rReceiver');
    expect(fieldValue('Destination tag / Memo')).toBe('123456');
    // Only the amount and the deposit address can be copied here.
    expect(screen.getAllByText('Copy')).toHaveLength(2);
    // `getByRole` throws when there is no such link, so this line also checks that the receiving
    // address has one.
    await fireEvent.press(screen.getByRole('link', { name: 'Open in explorer: Your XRP address' }));
  });
});
