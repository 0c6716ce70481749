import { fireEvent, screen } from '@testing-library/react-native';

import type { ExchangeStatusRecord } from '../../service/exchanges';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import { fakeClipboard, fieldText, setUpScreenTest, settle, until, type Reply } from '../../test';
import { renderTracking, stackRoutes } from './testing';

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
const newEntry: HistoryEntry = { transactionId: 'ex-7', success: false, isNew: true };

const bed = setUpScreenTest();

const requestsTo = (path: string) => bed.server.requests.filter((r) => r.path.endsWith(path));

async function showScreen(
  replies: { status?: Reply; rate?: Reply },
  section: Partial<ExchangeState> = {},
) {
  bed.server.reply = (request) => {
    if (request.path.endsWith('/exchange-status')) return replies.status ?? 'hang';
    if (request.path.endsWith('/rate')) return replies.rate ?? 'hang';
    return { status: 404, body: {} };
  };
  return renderTracking('AwaitingDepositeScreen', {
    preloadedState: {
      exchange: { ...exchange, ...section },
      history: { historyList: [newEntry] },
      i18n: { locale: 'en' },
    },
    service: { address: bed.server.address, key: 'k'.repeat(32) },
  });
}

const fieldValue = (label: string) => fieldText(screen.getByLabelText(label));

describe('what to send where', () => {
  it('shows the amount, the deposit address and the estimate, with short tickers', async () => {
    await showScreen(
      { status: { body: record }, rate: { body: { result: true, rate: 1234.5678 } } },
      { sendTokenName: 'USDTTRC20', getTokenName: 'BTCB', sendAmound: 1000 },
    );
    expect(fieldValue('You send')).toBe('1000 USDT');
    expect(fieldValue('Please send USDT to the address')).toBe('bc1qdeposit');
    // No estimate yet: 0, and no "~" on this screen.
    expect(fieldValue('You get')).toBe('0 BTC');

    await until(() => fieldValue('You get') === '1234.57 BTC');
    // The estimate is asked in English, whatever the interface language.
    expect(requestsTo('/rate')[0].params.slice(1)).toEqual([
      ['from', 'USDTTRC20'],
      ['to', 'BTCB'],
      ['amount', '1000'],
      ['fix', '1'],
      ['lang', 'en'],
    ]);
  });

  it.each([
    ['amount', 0, '0.5', 'Amount is copied'],
    ['deposit address', 1, 'bc1qdeposit', 'Address is copied'],
  ])('copies the %s and says so', async (_what, button, copied, told) => {
    await showScreen({});
    await fireEvent.press(screen.getAllByText('Copy')[button]);
    expect(fakeClipboard.text).toBe(copied);
    expect(bed.toast.mock.calls.map(([text]) => text)).toEqual([told]);
  });
});

describe('Start another exchange', () => {
  it('settles the history entry with the latest record, empties the section and goes back to the form', async () => {
    const { store } = await showScreen({ status: { body: record } });
    await until(() => store.getState().exchange.status === 'waiting_deposit');

    await fireEvent.press(screen.getByText('Start another exchange'));
    expect(store.getState().history.historyList).toEqual([
      { exchangeStatus: record, transactionId: 'ex-7', success: false, isNew: false },
    ]);
    expect(store.getState().exchange).toEqual(initialExchangeState);
    await until(() => stackRoutes().join() === 'ExchaneScreen');
  });

  it('records the exchange without a record when none has arrived', async () => {
    const { store } = await showScreen({ status: { status: 404, body: { result: false } } });
    await until(() => requestsTo('/exchange-status').length === 1);
    await settle();

    await fireEvent.press(screen.getByText('Start another exchange'));
    expect(store.getState().history.historyList).toStrictEqual([
      { transactionId: 'ex-7', success: false, isNew: false },
    ]);
    expect(store.getState().exchange.transactionId).toBe('');
  });
});
