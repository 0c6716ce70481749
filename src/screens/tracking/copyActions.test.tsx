import { fireEvent, screen } from '@testing-library/react-native';

import type { ExchangeRoute } from '../routes';
import { initialExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import { fakeClipboard, fieldText, setUpScreenTest, settle, statusRecord, until } from '../../test';
import { renderTracking } from './testing';

// Every "Copy" of the app writes the value of the row it sits in. The exchange section and the
// creation copy hold other values than the record, so that a copy taken from the wrong source
// shows.

/** A row with a "Copy": its label, what it shows, and what its "Copy" writes. */
type CopyRow = [label: string, shown: string, copied: string];

const orderId: CopyRow = ['Order ID', 'ex-7', 'ex-7'];
const payoutHash: CopyRow = ['Transaction hash', 'payout-1', 'payout-1'];

const CASES: [host: ExchangeRoute, status: string, onScreen: CopyRow[], inSheet: CopyRow[]][] = [
  [
    'AwaitingDepositeScreen',
    'waiting_deposit',
    [
      ['You send', '0.5 BTC', '0.5'],
      ['Please send BTC to the address', 'bc1qrecord', 'bc1qrecord'],
    ],
    [orderId, payoutHash],
  ],
  ['ExchangingScreen', 'exchanging', [orderId], [orderId, payoutHash]],
  ['CongratulationScreen', 'success', [orderId, payoutHash], [orderId, payoutHash]],
  ['TimeExpiredScreen', 'time_expired', [], [orderId, payoutHash]],
  ['FailedScreen', 'failed', [], [orderId, payoutHash]],
];

const created: HistoryEntry['created'] = {
  from: 'LTC',
  to: 'XMR',
  amount: 7,
  fix: 0,
  destinationAddress: 'created-destination',
  refundAddress: '',
  depositAddress: 'created-deposit',
  txId: 'creation-hash',
};

const bed = setUpScreenTest();

/** Presses every "Copy" that can be seen, and says what each of their rows showed and wrote. */
async function copyEach(): Promise<CopyRow[]> {
  const rows: CopyRow[] = [];
  for (const button of screen.queryAllByRole('button', { name: /^Copy: / })) {
    const label = String(button.props.accessibilityLabel ?? button.props['aria-label']).replace(
      /^Copy: /,
      '',
    );
    const shown = fieldText(screen.getByLabelText(label));
    await fireEvent.press(button);
    rows.push([label, shown, fakeClipboard.text]);
  }
  return rows;
}

describe('every Copy writes what its row shows', () => {
  it.each(CASES)('on %s (%s)', async (host, status, onScreen, inSheet) => {
    const record = statusRecord(status, {
      expectedAmountFrom: 0.5,
      txId: 'payout-1',
      depositAddress: 'bc1qrecord',
    });
    bed.server.reply = (request) =>
      request.path.endsWith('/exchange-status') ? { body: record } : 'hang';
    await renderTracking(host, {
      preloadedState: {
        exchange: {
          ...initialExchangeState,
          sendAmound: 3,
          depositAddress: 'section-deposit',
          transactionId: 'ex-7',
          transactionHash: 'section-hash',
        },
        history: { historyList: [{ transactionId: 'ex-7', success: false, created }] },
        i18n: { locale: 'en' },
      },
      service: { address: bed.server.address, key: 'k'.repeat(32) },
    });
    await until(() => void screen.getByText('MORE DETAILS'));
    await until(() => bed.server.requests.some((r) => r.path.endsWith('/exchange-status')));
    await settle();

    expect(await copyEach()).toEqual(onScreen);
    await fireEvent.press(screen.getByText('MORE DETAILS'));
    await until(() => void screen.getByTestId('details-sheet'));
    expect(await copyEach()).toEqual(inSheet);
  });
});
