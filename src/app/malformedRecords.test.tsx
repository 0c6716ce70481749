// Malformed records on the exchange form, in the history and in the details sheet (see
// ./testing.tsx); the tracking screens' are in malformedRecords.onItsWay and .ended.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderTracking } from '../screens/tracking/testing';
import type { ExchangeStatusRecord } from '../service/exchanges';
import type { HistoryEntry } from '../state/historySlice';
import { fieldText, renderWithProviders, settle, until } from '../test';
import { ExchangeStack } from './stacks';
import { Tabs } from './Tabs';
import {
  exchange,
  good,
  ID,
  MALFORMED,
  noticeShown,
  openDetails,
  putInCache,
  setUpMalformedRecords,
} from './testing';

/**
 * Called at the top level because it registers a `beforeEach` and an `afterEach` for the whole
 * file. `failureLines` reads the console spy made before each test, so it works only inside one;
 * it keeps just the lines that start with "Could not".
 */
const { service, failureLines } = setUpMalformedRecords();

describe('the exchange form', () => {
  it.each(MALFORMED)(
    'with %s as the record of the current exchange draws',
    async (_case, record) => {
      const { store } = await renderWithProviders(<ExchangeStack />, {
        preloadedState: {
          exchange,
          history: { historyList: [{ transactionId: ID, success: false, isNew: true }] },
          i18n: { locale: 'en' },
        },
        service: service(),
      });
      await settle();
      // The scripted service answers 503 for an exchange's status, so the record has to be put in
      // by hand. It goes in under `ID`, the `transactionId` of the preloaded exchange.
      await putInCache(store, record);

      expect(noticeShown()).toBe(false);
      expect(failureLines()).toEqual([]);
    },
  );
});

describe('HISTORY', () => {
  // The ids of the cards in tree order, with the test id's prefix cut off: `history-item-ok` gives
  // `ok`.
  const cardIds = () =>
    screen
      .queryAllByTestId(/^history-item-/, { includeHiddenElements: true })
      .map((card) => String(card.props.testID).replace('history-item-', ''));
  const card = (id: string) =>
    within(screen.getByTestId(`history-item-${id}`, { includeHiddenElements: true }));

  // Here the records arrive through the preloaded history, not through the cache as in the form's
  // tests.
  async function showHistory(history: HistoryEntry[]) {
    const app = await renderWithProviders(<Tabs />, {
      preloadedState: { i18n: { locale: 'en' }, history: { historyList: history } },
      service: service(),
    });
    await fireEvent.press(screen.getByText('HISTORY'));
    await settle();
    return app;
  }

  it.each(MALFORMED)(
    'with %s stored for one exchange keeps every other card',
    async (_case, record) => {
      await showHistory([
        { transactionId: 'bad', success: false, exchangeStatus: record as ExchangeStatusRecord },
        { transactionId: 'ok', success: true, exchangeStatus: { ...good, status: 'success' } },
      ]);
      // Only the sound card is required. Whether a card is drawn for `bad` is left open, since
      // some of these records hold nothing to show.
      await until(() => expect(cardIds()).toContain('ok'));
      expect(card('ok').getByText('0.5 BTC · BTC', { includeHiddenElements: true })).toBeTruthy();
      expect(noticeShown()).toBe(false);
      expect(failureLines()).toEqual([]);
    },
  );

  // Each row damages one field and lists the texts that the other fields must still give. With
  // `from: 123` the "0.5 BTC · BTC" line is not expected, while 15.5 still reads "15.50 ETH · ETH"
  // and `exchanging` reads "In progress".
  it.each<[string, Partial<Record<keyof ExchangeStatusRecord, unknown>>, string[]]>([
    [
      'a number for a ticker',
      { from: 123 },
      ['15.50 ETH · ETH', 'Mar 1, 2026, 10:20 AM', 'In progress'],
    ],
    ['an object for the date', { date: {} }, ['0.5 BTC · BTC', '15.50 ETH · ETH']],
    [
      'an object for an amount',
      { expectedAmountTo: {} },
      ['0.5 BTC · BTC', 'Mar 1, 2026, 10:20 AM'],
    ],
  ])('with %s shows the rest of that card', async (_case, damage, shown) => {
    // `damage` is spread last so that it replaces the sound value; `as never` gets the wrong type
    // past the compiler.
    await showHistory([
      { transactionId: 'bad', success: false, exchangeStatus: { ...good, ...damage } as never },
    ]);
    await until(() => expect(cardIds()).toEqual(['bad']));
    for (const text of shown) {
      expect(card('bad').getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('pressing a card with a ticker of the wrong kind puts no number in the form', async () => {
    const { store } = await showHistory([
      { transactionId: 'bad', success: false, exchangeStatus: { ...good, from: 123 } as never },
    ]);
    await until(() => expect(cardIds()).toEqual(['bad']));
    await fireEvent.press(screen.getByTestId('history-item-bad'));
    await settle();
    // The bad ticker becomes an empty name, while the sound `ETH` and the exchange's id are still
    // taken over from the record.
    expect(store.getState().exchange).toMatchObject({
      sendTokenName: '',
      getTokenName: 'ETH',
      transactionId: 'bad',
    });
  });
});

describe('the details sheet', () => {
  it('shows the rest of a record whose date is an object', async () => {
    const { store } = await renderTracking('ExchangingScreen', {
      preloadedState: { exchange, i18n: { locale: 'en' } },
      service: service(),
    });
    await settle();
    await putInCache(store, { ...good, date: {} });
    await openDetails();
    const sheet = within(screen.getByTestId('details-sheet'));
    // An unreadable date leaves its text empty, so only the fixed suffix remains.
    expect(fieldText(sheet.getByLabelText('Date'))).toBe(' (UTC)');
    expect(fieldText(sheet.getByLabelText('You send'))).toBe('0.5 BTC');
    expect(fieldText(sheet.getByLabelText('You get'))).toBe('15.50 ETH');
    // The record has no id of its own; this one comes from the preloaded exchange.
    expect(fieldText(sheet.getByLabelText('Order ID'))).toBe(ID);
    expect(fieldText(sheet.getByLabelText('Your ETH address'))).toBe('0xdestination');
  });
});
