/*
 * Pins how amounts and tickers are read and shown. Text is first read for its leading number,
 * `formatRate` then rounds what is above 1, and `displayAmount` turns the result into the final
 * text. Several tables chain the last two, because the screen text depends on both.
 */
import {
  displayAmount,
  formatRate,
  parseAmountText,
  readLeadingNumber,
  shortenUSDTokenName,
} from './currency';

describe('readLeadingNumber', () => {
  // The longest valid start wins: '2.5E-2x' is read up to the x and gives 0.025, while '1e+' has
  // no exponent digits and falls back to 1.
  it.each([
    ['42', 42],
    ['  \t7.5 BTC', 7.5],
    ['+3', 3],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2.3', 1.2],
    ['1e3', 1000],
    ['2.5E-2x', 0.025],
    ['1e', 1],
    ['1e+', 1],
    ['1ex5', 1],
    ['12abc', 12],
    ['1e999', Infinity],
  ])('reads %j as %p', (text, expected) => {
    expect(readLeadingNumber(text)).toBe(expected);
  });

  // A sign must touch its digits, so ' - 1' has no number although '-0.25' has one.
  it.each(['', '   ', '.', '-', '+.', 'e5', 'abc', 'Infinity', ' - 1'])(
    'finds no number in %j',
    (text) => {
      expect(readLeadingNumber(text)).toBeNaN();
    },
  );
});

describe('parseAmountText', () => {
  // Each comma becomes a point before reading, so '1,000' is 1 and not a thousand, and '1,2,3'
  // turns into '1.2.3', which stops at 1.2.
  it.each([
    ['0,5', 0.5],
    ['1,000', 1],
    ['1.2.3', 1.2],
    ['1,2,3', 1.2],
    ['', 0],
    [' 2', 2],
    ['1e3', 1000],
    ['1e', 1],
    ['-3', -3],
    ['1.', 1],
  ])('stores %j as %p', (text, expected) => {
    expect(parseAmountText(text)).toBe(expected);
  });

  // Only the empty text counts as 0; a single space skips that case and reads as NaN.
  it.each(['abc', '.', ',', ' '])('stores %j as not-a-number', (text) => {
    expect(parseAmountText(text)).toBeNaN();
  });
});

describe('shortenUSDTokenName', () => {
  // The match is on the start of the ticker and on case: BTCST is shortened, but WBTC and usdt
  // stay whole.
  it.each([
    ['USDT', 'USDT'],
    ['USDT.e', 'USDT'],
    ['USDC.e', 'USDC'],
    ['BTCST', 'BTC'],
    ['BTCB', 'BTC'],
    ['BTC.b', 'BTC'],
    ['ETH', 'ETH'],
    ['WBTC', 'WBTC'],
    ['usdt', 'usdt'],
    ['USD', 'USD'],
    ['', ''],
  ])('shows %j as %j', (ticker, expected) => {
    expect(shortenUSDTokenName(ticker)).toBe(expected);
  });

  // A damaged record, past its checks, may carry anything in its place.
  it.each([undefined, null, 123, {}, ['USDT']])('shows the non-text %p as nothing', (ticker) => {
    expect(shortenUSDTokenName(ticker as unknown as string)).toBe('');
  });
});

describe('formatRate', () => {
  // 1.125 is stored exactly, so it is a true tie and goes up to 1.13, while 1.005 is stored
  // slightly below its written value and gives 1.00.
  it.each([
    [1.001, '1.00'],
    [123.456, '123.46'],
    [2.5, '2.50'],
    // Ties and near-ties are decided on the exact stored double.
    [1.125, '1.13'],
    [1.625, '1.63'],
    [1.005, '1.00'],
    [12.345, '12.35'],
    [99.995, '100.00'],
    [999999999999999.9, '999999999999999.88'],
  ])('rounds the number %p to %j', (value, expected) => {
    expect(formatRate(value)).toBe(expected);
  });

  it.each([
    ['2.5', '2.50'],
    ['12.345 BTC', '12.35'],
    [' 1.5e1 ', '15.00'],
    ['3e2', '300.00'],
  ])('rounds the text %j to %j', (value, expected) => {
    expect(formatRate(value)).toBe(expected);
  });

  // Two decimals would show 0.000123456 as 0.00, so numbers up to and including 1 keep all their
  // digits. `toBe` also tells -0 from 0.
  it.each([1, 0.5, 0.000123456, 0, -0, -5, NaN, Infinity, -Infinity])(
    'gives the number %p back unchanged',
    (value) => {
      expect(formatRate(value)).toBe(value);
    },
  );

  // Commas are not converted here, unlike in typed amounts: '1,5' reads as 1, which is not above
  // 1, so the text comes back whole.
  it.each(['0.3', '1', '1.00', '1,5', '-5', 'abc', '', '1e999'])(
    'gives the text %j back unchanged',
    (value) => {
      expect(formatRate(value)).toBe(value);
    },
  );

  it.each([null, undefined])('gives %p back', (value) => {
    expect(formatRate(value)).toBe(value);
  });

  // JavaScript would compare [5000] with 1 as if it were the number 5000; the check of the type
  // comes first and prevents that.
  it.each([{}, [5000], true])(
    'gives %p, neither number nor text, back to be shown as nothing',
    (value) => {
      const formatted = formatRate(value as unknown as number);
      expect(formatted).toBe(value);
      expect(displayAmount(formatted)).toBe('');
    },
  );
});

describe('large amounts', () => {
  // A 1 followed by 308 zeros: 309 characters of text whose value is 1e308.
  const digits309 = '1' + '0'.repeat(308);
  // From 1e15 on a double holds no hundredths: the shortest exponent form, never 309 digits.
  it.each<[number | string, string]>([
    [1e15, '1e+15'],
    [1234567890123456, '1.234567890123456e+15'],
    [1e21, '1e+21'],
    [1e308, '1e+308'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    ['1e308', '1e+308'],
    [digits309, '1e+308'],
    ['123456789012345678901234567890', '1.2345678901234568e+29'],
  ])('formatRate shows %p as %j', (value, expected) => {
    expect(displayAmount(formatRate(value))).toBe(expected);
  });

  // Two separate conditions replace a text by its number: '1500000000000000' has only 16
  // characters but reaches 1e15, while '0.123456789012345678901234' is small but has 26
  // characters, over the limit of 24.
  it.each<[number | string, string]>([
    [1e20, '1e+20'],
    [-1e16, '-1e+16'],
    [999999999999999, '999999999999999'],
    [digits309, '1e+308'],
    ['1500000000000000', '1.5e+15'],
    // Longer than any number is shown: shown as its number.
    [`0.${'0'.repeat(36)}12`, '1.2e-37'],
    ['0.123456789012345678901234', '0.12345678901234568'],
    ['x'.repeat(100), ''],
    ['1e999', ''],
  ])('displayAmount shows %p as %j', (value, expected) => {
    expect(displayAmount(value)).toBe(expected);
  });

  it.each([1e308, Number.MAX_VALUE, digits309, `0.${'0'.repeat(300)}1`, 'x'.repeat(400)])(
    'keeps %p within one short line',
    (value) => {
      expect(displayAmount(formatRate(value)).length).toBeLessThanOrEqual(24);
      expect(displayAmount(value).length).toBeLessThanOrEqual(24);
    },
  );
});

describe('displayAmount', () => {
  // A short text keeps its ticker here, whereas `formatRate` would drop it and round to '12.35'.
  it.each([
    [0.000123456, '0.000123456'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [2.5e-8, '2.5e-8'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.04, '0.04'],
    [0, '0'],
    [-5, '-5'],
    ['12.3456789 BTC', '12.3456789 BTC'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('shows %p as %j', (value, expected) => {
    expect(displayAmount(value)).toBe(expected);
  });

  // A rounded value arrives as text and passes through untouched, which keeps the zeros of
  // '100.00'.
  it.each([
    [99.995, '100.00'],
    [0.5, '0.5'],
    ['0.3', '0.3'],
    [undefined, ''],
  ])('shows formatRate(%p) as %j', (value, expected) => {
    expect(displayAmount(formatRate(value))).toBe(expected);
  });
});
