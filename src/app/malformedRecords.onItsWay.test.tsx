// Malformed records on the screens of an exchange on its way (see ./testing.tsx).
import { renderTracking } from '../screens/tracking/testing';
import { settle } from '../test';
import {
  exchange,
  ID,
  MALFORMED,
  noticeShown,
  openDetails,
  putInCache,
  ROUTES_ON_ITS_WAY,
  setUpMalformedRecords,
} from './testing';

const { service, failureLines } = setUpMalformedRecords();

describe.each(ROUTES_ON_ITS_WAY)('%s', (route) => {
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
