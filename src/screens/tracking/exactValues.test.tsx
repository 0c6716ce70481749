/*
 * Renders the tracking screens and the creating screen against a fake server, with values that
 * hold invisible or direction-changing characters. The first group puts them in the status record
 * and the exchange state, then compares what is drawn, the warning and the clipboard. The second
 * pastes one into the address field, which has to keep it unchanged. The tests share `bed`, so
 * each sets the server's reply before it renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ExchangeStatusRecord } from '../../service/exchanges';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import { fakeClipboard, fieldText, setUpScreenTest, settle, styleOf, until } from '../../test';
import { colors } from '../../ui';
import type { ExchangeRoute } from '../routes';
import { renderTracking } from './testing';

// Drawn as it is, "bc1q\u202Eexy" would read "bc1qyxe": another address than the one copied.
const SPOOFED = 'bc1q\u202Eexy';
/**
 * The doubled backslash makes the code six ordinary characters, so this text is 13 characters long
 * where `SPOOFED` is 8.
 */
const SHOWN = 'bc1q\\u202Eexy';
const WARNING = 'It holds unusual characters, shown as \\u codes. Check it before you use it.';

const record: ExchangeStatusRecord = {
  status: 'success',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 15.5,
  txId: `hash\u200B1`,
  destinationAddress: `0xdest\u2066`,
  depositAddress: SPOOFED,
};

const exchange: ExchangeState = {
  ...initialExchangeState,
  sendTokenName: 'BTC',
  getTokenName: 'ETH',
  depositAddress: SPOOFED,
  transactionId: `ex\u00007`,
  transactionHash: 'creation-hash',
};

const bed = setUpScreenTest();

async function showScreen(route: ExchangeRoute, status: string) {
  bed.server.reply = (request) =>
    request.path.endsWith('/exchange-status')
      ? { body: { ...record, status } }
      : { status: 503, body: {} };
  const rendered = await renderTracking(route, {
    preloadedState: {
      exchange,
      history: { historyList: [{ transactionId: exchange.transactionId, success: false }] },
      i18n: { locale: 'en' },
    },
    service: { address: bed.server.address, key: 'k'.repeat(32) },
  });
  // A request the server has received is not yet an answer on the screen, so `settle` has to
  // follow before anything is compared.
  await until(() => bed.server.requests.some((r) => r.path.endsWith('/exchange-status')));
  await settle();
  return rendered;
}

/** The field labelled `label` shows `shown`, its codes in the warning colour, with the warning. */
function expectShownExactly(label: string, shown: string, code: string) {
  const field = screen.getByLabelText(label, { includeHiddenElements: true });
  expect(fieldText(field)).toBe(shown);
  // The code is looked up as a text by itself inside the field, because it has a colour of its own
  // that the characters around it do not share.
  expect(styleOf(within(field).getByText(code, { includeHiddenElements: true })).color).toBe(
    colors.warning,
  );
}

describe('addresses, ids and hashes on the tracking screens', () => {
  // Each row holds the route, status, label, index of its "Copy" button, drawn text, code within
  // it, and exact value to be copied. The first three also fill the `%s` places of the test's
  // name.
  it.each<[ExchangeRoute, string, string, number, string, string, string]>([
    [
      'AwaitingDepositeScreen',
      'waiting_deposit',
      'Please send BTC to the address',
      1,
      SHOWN,
      '\\u202E',
      SPOOFED,
    ],
    [
      'ExchangingScreen',
      'exchanging',
      'Order ID',
      0,
      'ex\\u00007',
      '\\u0000',
      exchange.transactionId,
    ],
    [
      'CongratulationScreen',
      'success',
      'Order ID',
      0,
      'ex\\u00007',
      '\\u0000',
      exchange.transactionId,
    ],
    [
      'CongratulationScreen',
      'success',
      'Transaction hash',
      1,
      'hash\\u200B1',
      '\\u200B',
      record.txId!,
    ],
  ])(
    '%s (%s) draws "%s" exactly, warns, and copies the exact value',
    async (route, status, label, copyButton, shown, code, exact) => {
      await showScreen(route, status);
      expectShownExactly(label, shown, code);
      // A screen can hold several such values, as the congratulation screen does with its order id
      // and hash, so the number of warnings is left open.
      expect(screen.getAllByText(WARNING).length).toBeGreaterThan(0);

      // The index follows the order on the screen: on the deposit screen 0 is the amount's "Copy"
      // and 1 the address's. A new "Copy" placed above shifts these numbers.
      await fireEvent.press(screen.getAllByText('Copy')[copyButton]);
      expect(fakeClipboard.text).toBe(exact);
    },
  );

  it('the details sheet draws the order id, the hash and the address exactly', async () => {
    await showScreen('ExchangingScreen', 'exchanging');
    await fireEvent.press(screen.getByText('MORE DETAILS'));
    const sheet = within(screen.getByTestId('details-sheet'));
    expect(fieldText(sheet.getByLabelText('Order ID'))).toBe('ex\\u00007');
    expect(fieldText(sheet.getByLabelText('Transaction hash'))).toBe('hash\\u200B1');
    expect(fieldText(sheet.getByLabelText('Your ETH address'))).toBe('0xdest\\u2066');
    // One warning for each of the three fields above; the date and amount rows add none.
    expect(sheet.getAllByText(WARNING)).toHaveLength(3);

    // The order id's "Copy" comes first in the sheet, so 1 is the hash's. The copied text must be
    // the record's `txId`, not `creation-hash`.
    await fireEvent.press(sheet.getAllByText('Copy')[1]);
    expect(fakeClipboard.text).toBe(record.txId);
  });

  it('a plain value has no warning line', async () => {
    // With 503 for every request no status record arrives, so the id drawn is the one preloaded in
    // the exchange state.
    bed.server.reply = () => ({ status: 503, body: {} });
    await renderTracking('ExchangingScreen', {
      preloadedState: {
        exchange: { ...exchange, transactionId: 'ex-7' },
        i18n: { locale: 'en' },
      },
      service: { address: bed.server.address, key: 'k'.repeat(32) },
    });
    expect(fieldText(screen.getByLabelText('Order ID'))).toBe('ex-7');
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});

describe('the receiving address as typed or pasted', () => {
  it('is warned about under the field while it holds such characters', async () => {
    bed.server.reply = (request) =>
      request.path.endsWith('/validate-address')
        ? { body: { result: true } }
        : { status: 503, body: {} };
    const { store } = await renderTracking('CreatingExchangeScreen', {
      preloadedState: { i18n: { locale: 'en' } },
      service: { address: bed.server.address, key: 'k'.repeat(32) },
    });
    expect(screen.queryByText(WARNING)).toBeNull();

    fakeClipboard.text = `0xabc\uFEFF`;
    await fireEvent.press(screen.getByRole('button', { name: 'Paste: Your USDT address' }));
    // JavaScript's `trim()` removes U+FEFF as white space, so trimming the pasted text would store
    // `0xabc` and this wait would never be met.
    await until(() => store.getState().exchange.destinationAddress === fakeClipboard.text);
    expect(screen.getByText(WARNING)).toBeTruthy();
    // The field itself holds the address as it is, to be sent as it is.
    expect(screen.getByLabelText('Your USDT address').props.value).toBe(`0xabc\uFEFF`);

    // The warning follows the current value: it goes as soon as the character is gone.
    await fireEvent.changeText(screen.getByLabelText('Your USDT address'), '0xabc');
    expect(screen.queryByText(WARNING)).toBeNull();
    await settle();
  });
});
