import {
  displayAmount,
  formatRate,
  parseAmountText,
  readLeadingNumber,
  shortenUSDTokenName,
} from './currency';

describe('readLeadingNumber', () => {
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

  it.each(['', '   ', '.', '-', '+.', 'e5', 'abc', 'Infinity', ' - 1'])(
    'finds no number in %j',
    (text) => {
      expect(readLeadingNumber(text)).toBeNaN();
    },
  );
});

describe('parseAmountText', () => {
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

  it.each(['abc', '.', ',', ' '])('stores %j as not-a-number', (text) => {
    expect(parseAmountText(text)).toBeNaN();
  });
});

describe('shortenUSDTokenName', () => {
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
});

describe('formatRate', () => {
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
    [1e21, '1000000000000000000000.00'],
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

  it.each([1, 0.5, 0.000123456, 0, -0, -5, NaN, Infinity, -Infinity])(
    'gives the number %p back unchanged',
    (value) => {
      expect(formatRate(value)).toBe(value);
    },
  );

  it.each(['0.3', '1', '1.00', '1,5', '-5', 'abc', '', '1e999'])(
    'gives the text %j back unchanged',
    (value) => {
      expect(formatRate(value)).toBe(value);
    },
  );

  it.each([null, undefined])('gives %p back', (value) => {
    expect(formatRate(value)).toBe(value);
  });
});

describe('displayAmount', () => {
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

  it.each([
    [99.995, '100.00'],
    [0.5, '0.5'],
    ['0.3', '0.3'],
    [undefined, ''],
  ])('shows formatRate(%p) as %j', (value, expected) => {
    expect(displayAmount(formatRate(value))).toBe(expected);
  });
});
