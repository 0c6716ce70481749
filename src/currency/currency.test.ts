/*
 * Tables of cases fix how amounts, rates and tickers are read and shown. Text typed by the user
 * takes two paths, to a stored number and to the digits sent, and the two must agree. Values from
 * the service go through formatRate and then displayAmount, which are tested apart and chained.
 * toBe compares as Object.is does, so NaN equals itself while 0 and -0 differ.
 */
import {
  amountDigits,
  displayAmount,
  formatRate,
  parseAmountText,
  readLeadingNumber,
  shortenUSDTokenName,
} from './currency';

describe('readLeadingNumber', () => {
  // An exponent counts only when digits follow it, so "1ex5" stops at 1 while "2.5E-2x" reads as
  // 0.025.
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

  // Blanks may stand before the sign but not after it, so " - 1" fails, and a point needs a digit
  // on at least one side. Number() alone would accept "Infinity" and turn "" into 0.
  it.each(['', '   ', '.', '-', '+.', 'e5', 'abc', 'Infinity', ' - 1'])(
    'finds no number in %j',
    (text) => {
      expect(readLeadingNumber(text)).toBeNaN();
    },
  );
});

describe('parseAmountText', () => {
  // Every comma becomes a point, with no thousands separators: "1,000" is 1, and "1,2,3" turns
  // into "1.2.3", which reads up to its second point.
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

  // Only the empty text counts as 0; a single blank is not empty and goes on to the number reader,
  // which finds nothing.
  it.each(['abc', '.', ',', ' '])('stores %j as not-a-number', (text) => {
    expect(parseAmountText(text)).toBeNaN();
  });
});

describe('amountDigits', () => {
  // An exponent moves the point through the typed digits: "1.5e-3" has digits "15" and its point
  // at 1 - 3 = -2, so two zeros go in front and give "0.0015". 9007199254740993 is 2^53 + 1, which
  // no double holds, so it survives only as text.
  it.each([
    ['1.123456789012345678', '1.123456789012345678'],
    ['9007199254740993', '9007199254740993'],
    ['0,50', '0.5'],
    ['  007.10 BTC', '7.1'],
    ['+3', '3'],
    ['-2,5', '-2.5'],
    ['-0.0', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1.2.3', '1.2'],
    ['1e5', '100000'],
    ['1.5e-3', '0.0015'],
    ['12.34E1', '123.4'],
    ['1e', '1'],
    ['0', '0'],
  ])('sends %j as %j', (text, digits) => {
    // Below, `|| 0` turns the -0 stored for "-0.0" into 0, as toBe would otherwise tell it from
    // the sent "0".
    expect(amountDigits(text)).toBe(digits);
    // The same amount as the field stores.
    expect(Number(digits)).toBe(parseAmountText(text) || 0);
  });

  // 1e-101 is a finite double, yet its exponent lies past the bound of 100, which holds for either
  // sign.
  it.each(['', 'abc', '.', '1e999', '1e-101'])('leaves %j to the stored number', (text) => {
    expect(amountDigits(text)).toBe('');
  });
});

describe('shortenUSDTokenName', () => {
  // The match is on the start of the ticker and minds case: "BTCST" shortens, "WBTC" and "usdt" do
  // not.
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
    // The cast gets past the compiler; without the type check at run time, startsWith would throw
    // on these values.
    expect(shortenUSDTokenName(ticker as unknown as string)).toBe('');
  });
});

describe('formatRate', () => {
  // 1.125 is held exactly, so its tie goes up to 1.13, while 1.005 is stored slightly below the
  // tie and gives 1.00. Near 1e15 doubles lie 0.125 apart: the last value is held as .875 and
  // rounds to .88.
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

  // The bound is strictly above 1. Two decimals would turn 0.000123456 into 0.00.
  it.each([1, 0.5, 0.000123456, 0, -0, -5, NaN, Infinity, -Infinity])(
    'gives the number %p back unchanged',
    (value) => {
      expect(formatRate(value)).toBe(value);
    },
  );

  // A comma is no decimal point here, unlike in parseAmountText: "1,5" reads as 1, which is not
  // above 1.
  it.each(['0.3', '1', '1.00', '1,5', '-5', 'abc', '', '1e999'])(
    'gives the text %j back unchanged',
    (value) => {
      expect(formatRate(value)).toBe(value);
    },
  );

  it.each([null, undefined])('gives %p back', (value) => {
    expect(formatRate(value)).toBe(value);
  });

  // As not every entry is an array, Jest passes [5000] whole instead of spreading it. JavaScript
  // finds [5000] > 1 true, so the type has to be checked before the size.
  it.each([{}, [5000], true])(
    'gives %p, neither number nor text, back to be shown as nothing',
    (value) => {
      const formatted = formatRate(value as unknown as number);
      expect(formatted).toBe(value);
      expect(displayAmount(formatted)).toBe('');
    },
  );
});

// Everything a person reads is a plain decimal: no exponent, at any size.
describe('amounts as shown', () => {
  // 1e308 written out, 309 characters, which is within LONGEST_DECIMAL.
  const digits309 = '1' + '0'.repeat(308);
  // formatRate, then displayAmount, as every screen shows a rate or an amount to get.
  it.each<[number | string, string]>([
    [0.0000001, '0.0000001'],
    [2.5e-8, '0.000000025'],
    [0.5, '0.5'],
    ['0.3', '0.3'],
    [99.995, '100.00'],
    [1e15, '1000000000000000.00'],
    [2 ** 52 + 1, '4503599627370497.00'],
    [1234567890123456, '1234567890123456.00'],
    [1e20, '100000000000000000000.00'],
    // Past toFixed's own limit, the same digits: those of the double.
    [1e21, '1000000000000000000000.00'],
    [1e23, '99999999999999991611392.00'],
    [
      1e308,
      `1${'0'.repeat(16)}1097906362944045541740492309677311846336810682903157585404911491537163328978494688899061249669721172515611590283743140088328307009198146046031271664502933027185697489699588559043338384466165001178426897626212945177628091195786707458122783970171784415105291802893207873272974885715430223118336.00`,
    ],
    [
      '1e308',
      `1${'0'.repeat(16)}1097906362944045541740492309677311846336810682903157585404911491537163328978494688899061249669721172515611590283743140088328307009198146046031271664502933027185697489699588559043338384466165001178426897626212945177628091195786707458122783970171784415105291802893207873272974885715430223118336.00`,
    ],
    ['123456789012345678901234567890', '123456789012345677877719597056.00'],
    ['2.5e3 BTC', '2500.00'],
    ['1e999', ''],
  ])('formatRate(%p) shows as %j', (value, expected) => {
    // The longest result here has 309 digits plus ".00", 312 characters, so displayAmount passes
    // it on uncut.
    expect(displayAmount(formatRate(value))).toBe(expected);
  });

  // displayAmount alone, as an amount to send is shown: exactly, but never in exponent form.
  it.each<[number | string, string]>([
    [0.000123456, '0.000123456'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [2.5e-8, '0.000000025'],
    [-2.5e-8, '-0.000000025'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.04, '0.04'],
    [0, '0'],
    [-5, '-5'],
    [1e20, '100000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-1e16, '-10000000000000000'],
    [999999999999999, '999999999999999'],
    ['1500000000000000', '1500000000000000'],
    ['12.3456789 BTC', '12.3456789 BTC'],
    ['1e-7', '0.0000001'],
    [' 2.5E-8 BTC', '0.000000025'],
    // A plain decimal is shown as sent, every digit, up to the longest two-decimal form of a
    // double; past that without its padding, and when still too long, as its number. Anything
    // else longer than a number's shortest form is shown as its number.
    [digits309, digits309],
    ['0.123456789012345678901234', '0.123456789012345678901234'],
    [`  0.25${'0'.repeat(400)} `, '0.25'],
    [`0.${'12'.repeat(200)}`, '0.12121212121212122'],
    [`-0.${'7'.repeat(400)}`, '-0.7777777777777778'],
    [`0.${'0'.repeat(36)}12 BTC`, `0.${'0'.repeat(36)}12`],
    ['x'.repeat(100), ''],
    ['1e999', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
  ] as [number | string, string][])('displayAmount(%p) shows as %j', (value, expected) => {
    // The padded 0.25 is too long as sent but fits once amountDigits strips it. The repeated "12"
    // stays too long even then and falls back to its double. With " BTC" behind it a text is no
    // plain decimal, so the bound is 24 characters.
    expect(displayAmount(value)).toBe(expected);
  });

  it.each([1e-7, 5e-324, 1e308, -1e-300, digits309, '3.3e-9', '1e+22'])(
    'writes %p without an exponent',
    (value) => {
      // formatRate rewrites only the values above 1, so both ways of showing a number have to
      // avoid the exponent on their own.
      for (const shown of [displayAmount(value), displayAmount(formatRate(value))]) {
        // Anchored at both ends, the pattern also refuses an empty text, a "+" and a point without
        // digits on both sides.
        expect(shown).toMatch(/^-?\d+(\.\d+)?$/);
      }
    },
  );
});
