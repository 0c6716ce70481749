import { screen } from '@testing-library/react-native';

import type { ExchangeRoute } from '../routes';
import type { ExchangeStatusRecord } from '../../service/exchanges';
import { initialExchangeState } from '../../state/exchangeSlice';
import { drawTextAt, setUpScreenTest, settle, textsHeldSmall, until } from '../../test';
import { renderTracking } from './testing';

// The road's screens drawn with the phone's text at twice its size: every text grows with it
// but for the lines that cannot (the stepper's captions and numbers under their discs, the pills
// in a field's narrow slot, the figure inside the progress ring), and no value is cut after a
// number of lines.
drawTextAt(2);

const bed = setUpScreenTest();

const record = (status: string): ExchangeStatusRecord => ({
  status,
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'USDT',
  expectedAmountFrom: 0.27983516,
  expectedAmountTo: 123456.789012,
  txId: '0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060f8',
  destinationAddress: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
  depositAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
});

/** What may stay smaller: the stepper's lines, the pills and the ring's figure. */
const LINES_THAT_CANNOT_GROW = [
  /^(Creating|Awaiting|Exchanging|Sending to you): up to 1\.2$/,
  /^[1-4]: up to 1$/,
  /^(Copy|Paste|Scan): up to 1\.5$/,
  /^\d+%: up to 1\.3$/,
];

describe.each<[ExchangeRoute, string, string]>([
  ['CreatingExchangeScreen', '', 'Creating exchange'],
  ['AwaitingDepositeScreen', 'waiting_deposit', 'Awaiting deposit'],
  ['ExchangingScreen', 'exchanging', 'Exchanging'],
  ['CongratulationScreen', 'success', 'Congratulations'],
  ['TimeExpiredScreen', 'time_expired', 'Time expired'],
  ['FailedScreen', 'failed', 'Exchange Failed'],
])('%s at twice the text size', (route, status, title) => {
  it('grows every text but the lines that cannot, and cuts no value', async () => {
    bed.server.reply = (request) => {
      if (request.path.endsWith('/exchange-status')) return { body: record(status) };
      if (request.path.endsWith('/rate')) return { body: { result: true, rate: 85692.5 } };
      return { body: { result: true } };
    };
    await renderTracking(route, {
      preloadedState: {
        exchange: {
          ...initialExchangeState,
          sendAmound: 0.27983516,
          destinationAddress: status === '' ? '' : record(status).destinationAddress,
          depositAddress: record(status).depositAddress,
          transactionId: status === '' ? '' : 'ex-1',
          status: status === '' ? null : status,
        },
        i18n: { locale: 'en' },
      },
      service: { address: bed.server.address, key: 'k'.repeat(32) },
    });
    await until(() =>
      expect(screen.getByRole('header', { name: title, includeHiddenElements: true })).toBeTruthy(),
    );
    await settle();

    const held = textsHeldSmall(2);
    expect(held.filter((text) => !LINES_THAT_CANNOT_GROW.some((line) => line.test(text)))).toEqual(
      [],
    );
  });
});
