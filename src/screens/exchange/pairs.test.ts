/*
 * Checks the choice of a replacement get ticker against one small pairs map: an offered pair is
 * left alone, a refused one moves to the first default in the list, and undefined means no change.
 */
import { pairDefault } from './pairs';

describe('pairDefault', () => {
  // `ODD` holds a string on purpose: strings have `includes` too, so without the array check `BTC`
  // would come back.
  const pairs = {
    XMR: ['BTC', 'USDT', 'LTC'],
    LINK: ['USDT', 'BTC', 'ETH'],
    ROUTE: ['LTC', 'DOGE'],
    USDT: ['btc', 'XMR'],
    ODD: 'BTC' as unknown as string[],
  };

  it.each([
    ['an offered pair stays', 'XMR', 'LTC', undefined],
    ['BTC before USDT when there is no ETH', 'XMR', 'ETH', 'BTC'],
    ['ETH whatever else the list holds', 'LINK', 'DOGE', 'ETH'],
    ['none of the three: unchanged', 'ROUTE', 'BTC', undefined],
    ['tickers match case-sensitively', 'USDT', 'BTC', undefined],
    ['no list for the send ticker: unchanged', 'ZEC', 'BTC', undefined],
    ['a list that is not a list: unchanged', 'ODD', 'ETH', undefined],
    ['a key of every object is no list', 'constructor', 'ETH', undefined],
  ])('%s (%s → %s)', (_, send, get, expected) => {
    expect(pairDefault(pairs, send, get)).toBe(expected);
  });

  it.each([undefined, null])('leaves the get ticker while the pairs map is %s', (missing) => {
    expect(pairDefault(missing, 'XMR', 'ETH')).toBeUndefined();
  });
});
