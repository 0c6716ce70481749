// Records are checked where they come in (the service's answers, the device's stored copy); a bug
// or a field added later could still bring a damaged one past those checks. The tests of
// malformedRecords*.test.tsx put them straight into the store and the cache: none of them may
// break a screen. Here: the records, and the bed the tests share.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ExchangeRoute } from '../screens/routes';
import { scriptService } from '../screens/exchange/testing';
import { renderTracking } from '../screens/tracking/testing';
import { api } from '../service/api';
import type { ExchangeStatusRecord } from '../service/exchanges';
import { initialExchangeState, type ExchangeState } from '../state/exchangeSlice';
import type { AppStore } from '../state/store';
import { setUpScreenTest, settle } from '../test';
import { TRACKING_ROUTES } from './stacks';

export const ID = 'ex-1';

// The tracking screens in the stack's order, in two files of tests: those of an exchange on its
// way, and those of one that has ended.
const tracking = [...TRACKING_ROUTES] as ExchangeRoute[];
export const ROUTES_ON_ITS_WAY = tracking.slice(0, tracking.indexOf('CongratulationScreen'));
export const ROUTES_ENDED = tracking.slice(tracking.indexOf('CongratulationScreen'));

export const good: ExchangeStatusRecord = {
  status: 'exchanging',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 15.5,
  txId: 'payout-hash',
  destinationAddress: '0xdestination',
  depositAddress: 'bc1qdeposit',
};

export const MALFORMED: [string, unknown][] = [
  ['an empty object', {}],
  ['an array', [good]],
  ['a number', 42],
  ['a text in place of the record', 'success'],
  ['null', null],
  ['the status alone', { status: 'success' }],
  ['a number for a ticker', { ...good, from: 123 }],
  ['an object for the date', { ...good, date: {} }],
  ['an object for the status', { ...good, status: { value: 'success' } }],
  ['a list for the status', { ...good, status: ['success'] }],
  ['objects for the amounts', { ...good, expectedAmountFrom: {}, expectedAmountTo: [7] }],
  ['an object for the hash', { ...good, status: 'success', txId: { hash: 'x' } }],
  ['objects for the addresses', { ...good, destinationAddress: {}, depositAddress: ['x'] }],
  ['texts for every field', { status: 'failed', date: '', from: '', to: '', txId: '' }],
  ['null in every field', Object.fromEntries(Object.keys(good).map((key) => [key, null]))],
];

export const exchange: ExchangeState = {
  ...initialExchangeState,
  sendTokenName: 'BTC',
  getTokenName: 'ETH',
  sendAmound: 0.5,
  depositAddress: 'bc1qdeposit',
  transactionId: ID,
  status: 'exchanging',
};

/**
 * Per test: a scripted service whose status answers fail, and a watch on what the app reports
 * on the console. Returns the bed, and the ways to put a record past the checks and to look.
 */
export function setUpMalformedRecords() {
  const bed = setUpScreenTest();
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // The status of an exchange comes from the store and the cache alone: asked for, it fails.
    // The form's own reads are answered, so that nothing there is asked again meanwhile.
    scriptService(bed.server);
    const form = bed.server.reply;
    bed.server.reply = (request) =>
      request.path.endsWith('/exchange-status') ? { status: 503, body: {} } : form(request);
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  return {
    bed,
    service: () => ({ address: bed.server.address, key: 'k'.repeat(32) }),
    failureLines: () =>
      errors.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.startsWith('Could not')),
  };
}

export const noticeShown = () =>
  screen.queryByText('Something went wrong', { includeHiddenElements: true }) !== null;

// The client's own util, typed without the endpoints that the feature files add to it.
const upsertQueryEntries = api.util.upsertQueryEntries as unknown as (
  entries: { endpointName: 'exchangeStatus'; arg: { id: string }; value: unknown }[],
) => UnknownAction;

/** Puts `record` in the cache as the status of the exchange `id`, past every check. */
export async function putInCache(store: AppStore, record: unknown, id = ID) {
  await act(() =>
    store.dispatch(
      upsertQueryEntries([{ endpointName: 'exchangeStatus', arg: { id }, value: record }]),
    ),
  );
  await settle();
}

/** Opens the details sheet of the screen on top, where it has one. */
export async function openDetails() {
  const more = screen.queryAllByText('MORE DETAILS');
  if (more.length > 0) await fireEvent.press(more[more.length - 1]);
  await settle();
}

/**
 * The tests of a file of routes: each screen draws every malformed record, its details sheet
 * included, with no notice and nothing reported. The routes are spread over files so that their
 * screens are drawn by several workers at once.
 */
export function drawsEveryMalformedRecord(routes: readonly ExchangeRoute[]) {
  const { service, failureLines } = setUpMalformedRecords();

  describe.each(routes)('%s', (route) => {
    it.each(MALFORMED)('with %s as the record draws, details included', async (_case, record) => {
      const { store } = await renderTracking(route, {
        preloadedState: {
          exchange,
          history: { historyList: [{ transactionId: ID, success: false }] },
          i18n: { locale: 'en' },
        },
        service: service(),
      });
      await settle();
      await putInCache(store, record);
      await openDetails();

      expect(noticeShown()).toBe(false);
      expect(failureLines()).toEqual([]);
    });
  });
}
