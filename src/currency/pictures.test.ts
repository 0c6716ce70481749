/*
 * Checks how a ticker leads to a picture key, a monogram and a file name. The key cases run
 * against the real icon table, so adding or dropping a picture there can change their results,
 * while the candidate lists are checked without any table. The monogram part also measures the
 * contrast of the colours that tickerColor gives.
 */
import { currenciesIcons } from './currenciesIcons';
import { monogramLetters, pictureCandidates, pictureFileName, pictureKey } from './pictures';
import { tickerColor } from '../ui/colors';

/**
 * Own keys only: a ticker spelled like an inherited property, such as "constructor", must not
 * count as having a picture.
 */
const inTable = (key: string) => Object.hasOwn(currenciesIcons, key);

describe('pictureKey', () => {
  it.each([
    // The short form first, as every screen looks a ticker up.
    ['USDT.e', 'USDT'],
    ['USDTTRC20', 'USDT'],
    ['USDC.e', 'USDC'],
    ['BTCB', 'BTC'],
    ['BTC.b', 'BTC'],
    // A network variant of a known coin: the coin's picture.
    ['LINK.e', 'LINK.e'],
    ['LINK.b', 'LINK'],
    ['MATIC.e', 'MATIC'],
    ['ETH (Arbitrum)', 'ETH'],
    ['WETH.e', 'WETH.e'],
    ['WETH.b', 'ETH'],
    ['WETH', 'ETH'],
    ['WBTC', 'WBTC'],
    // A coin of its own, without a picture: none to borrow.
    ['ICE_4', undefined],
    ['APE-Y', undefined],
    ['WAVES2', undefined],
    ['NOPE.e', undefined],
    ['', undefined],
  ])('shows %j with the picture of %j', (ticker, key) => {
    // WETH.e has a picture of its own and stops at the first candidate; WETH.b passes WETH, which
    // has none, and ends at ETH.
    expect(pictureKey(ticker, inTable)).toBe(key);
  });

  it('tries the short form, the base coin and the unwrapped coin, in that order', () => {
    expect(pictureCandidates('WETH.e')).toEqual(['WETH.e', 'WETH', 'ETH']);
    // The base shortens to USDT as well, and a candidate already in the list is not added twice.
    expect(pictureCandidates('USDT.e')).toEqual(['USDT']);
    expect(pictureCandidates('ROUTE (PoS)')).toEqual(['ROUTE (PoS)', 'ROUTE']);
    expect(pictureCandidates('ICE_1')).toEqual(['ICE_1']);
  });
});

describe('monogram', () => {
  it.each([
    ['ICE_1', 'IC'],
    ['$ANRX', 'AN'],
    ['3Crv', '3C'],
    ['yveCRV-DAO', 'YV'],
    ['X', 'X'],
    ['+++', '+'],
    ['', '?'],
  ])('of %j reads %j', (ticker, letters) => {
    expect(monogramLetters(ticker)).toBe(letters);
  });

  // Relative luminance as WCAG defines it, from "#rrggbb": each channel is scaled to 0–1, made
  // linear, then weighted.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };

  it('has a colour of its ticker, the same each time, on which white reads at 4.5:1', () => {
    const tickers = ['ICE_1', 'ICE_2', 'ICE_3', 'GEO$', 'USD+', 'FOO', 'YELLOW', 'a', ''];
    const shades = tickers.map(tickerColor);
    expect(tickers.map(tickerColor)).toEqual(shades);
    expect(new Set(shades).size).toBe(tickers.length);
    for (const shade of shades) {
      expect(shade).toMatch(/^#[0-9a-f]{6}$/);
      // White has luminance 1, hence 1 + 0.05 above the line; a ratio of 4.5 allows a shade a
      // luminance of about 0.183 at most.
      expect(1.05 / (luminance(shade) + 0.05)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('pictureFileName', () => {
  it.each([
    ['BTC', 'BTC.0123abcd.png'],
    ['LINK.e', 'LINK.e.0123abcd.png'],
    ['APE-X', 'APE-X.0123abcd.png'],
    ['ICE_1', 'ICE_1.0123abcd.png'],
    ['USD+', 'USD~2b.0123abcd.png'],
    ['$ANRX', '~24ANRX.0123abcd.png'],
    ['ROUTE (PoS)', 'ROUTE~20~28PoS~29.0123abcd.png'],
  ])('keeps %j in %j', (key, file) => {
    expect(pictureFileName(key, '0123abcd')).toBe(file);
  });
});
