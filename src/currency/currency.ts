// How tickers and amounts look wherever the app shows them. Pure functions: no state, no React.
import { plainDecimal } from '../service/baseQuery';

/** A rate or an amount as the service sends it: a number, a decimal text, or nothing. */
export type RateValue = number | string | null | undefined;

// Leading white space, an optional sign, digits with at most one point (digits on at least one
// side of it), and an exponent only when it has digits ("1e" reads as 1).
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The value of the longest leading part of `text` that reads as a decimal number, or NaN when the
 * text does not start with one. "Infinity", hex and the like are not numbers here; an exponent too
 * large for a double gives ±Infinity.
 */
export function readLeadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : NaN;
}

/** The amount typed in the "You send" field: "," counts as the decimal point, empty is 0. */
export function parseAmountText(text: string): number {
  const normalized = text.replace(/,/g, '.');
  return normalized === '' ? 0 : readLeadingNumber(normalized);
}

// The parts of the leading number: sign, whole digits, fraction digits, exponent.
const NUMBER_PARTS = /^\s*([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?/;

/** Past this an exponent is not written out in digits: the number's own form is sent instead. */
const LONGEST_EXPONENT = 100;

/**
 * The digits of `text`, the amount typed, as a plain decimal text to send: the leading number
 * that `parseAmountText` reads, with "," as ".", without the blanks before it, a "+", leading
 * zeros, trailing zeros of the fraction, or an exponent (the point moved instead). It holds no
 * digit that was not typed beyond the zeros that an exponent stands for, so a value past a
 * double's precision goes out as typed. Empty when the text has no leading number, or its
 * exponent is too large to write out.
 */
export function amountDigits(text: string): string {
  const normalized = text.replace(/,/g, '.');
  if (Number.isNaN(readLeadingNumber(normalized))) return '';
  const [, sign, whole, fraction, exponentText] = NUMBER_PARTS.exec(normalized)!;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > LONGEST_EXPONENT) return '';
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const padded =
    point < 0
      ? '0'.repeat(-point) + digits
      : digits + '0'.repeat(Math.max(0, point - digits.length));
  const at = Math.max(0, point);
  const wholeDigits = padded.slice(0, at).replace(/^0+/, '') || '0';
  const fractionDigits = padded.slice(at).replace(/0+$/, '');
  const unsigned = fractionDigits === '' ? wholeDigits : `${wholeDigits}.${fractionDigits}`;
  return sign === '-' && /[1-9]/.test(digits) ? `-${unsigned}` : unsigned;
}

/**
 * Every USDT, USDC and BTC variant ("USDT.e", "USDC.e", "BTC.b", "BTCB") is shown by its short form.
 * A ticker that is not a text (a damaged record) shows as nothing.
 */
export function shortenUSDTokenName(ticker: string): string {
  if (typeof ticker !== 'string') return '';
  if (ticker.startsWith('USDT')) return 'USDT';
  if (ticker.startsWith('USDC')) return 'USDC';
  if (ticker.startsWith('BTC')) return 'BTC';
  return ticker;
}

/**
 * From here on `toFixed` no longer writes the digits of a double but its exponent form; the
 * double is a whole number here, so its exact digits are those of the integer it holds.
 */
const TO_FIXED_LIMIT = 1e21;

/**
 * The longest text from the service, other than a plain decimal alone, that is shown as it was
 * sent: that of the longest shortest form of a double ("-2.2250738585072014e-308"). A longer one
 * is shown as its number.
 */
const LONGEST_SHOWN = 24;

// Two decimals of the exact stored double, the larger hundredth on a tie: this is what toFixed
// does, and past its limit the same digits are written from the integer the double holds.
function twoDecimals(value: number): string {
  return value < TO_FIXED_LIMIT ? value.toFixed(2) : `${BigInt(value)}.00`;
}

/**
 * The longest plain decimal from the service that is shown digit for digit: that of the longest
 * two-decimal form of a double (`formatRate` of the largest), far more than any currency's
 * amounts have. A longer one (a damaged or hostile record: thousands of digits would be drawn in
 * every field, caption and notification) is shown without its padding (blanks, "+", leading
 * zeros, zeros at the end of its fraction), and when that is still longer, as its number.
 */
const LONGEST_DECIMAL = `-${twoDecimals(Number.MAX_VALUE)}`.length;

/**
 * A rate or an amount ready to show: above 1 it becomes a text with two decimals, always a plain
 * decimal ("4503599627370497.00"; a text is read by its leading number, the rest such as a ticker
 * is dropped); anything else comes back as it was. Infinity, from a number or from a text like
 * "1e999", has no two-decimal form and also comes back as it was, as does a value that is neither
 * a number nor a text (a damaged record).
 */
export function formatRate(value: RateValue): RateValue {
  if (value === null || value === undefined || value === '' || value === 0) return value;
  if (typeof value !== 'number' && typeof value !== 'string') return value;
  if (typeof value === 'number') {
    return value > 1 && Number.isFinite(value) ? twoDecimals(value) : value;
  }
  const leading = readLeadingNumber(value);
  return leading > 1 && Number.isFinite(leading) ? twoDecimals(leading) : value;
}

// A leading number written with an exponent ("1e-7", "2.5E+3 BTC").
const LEADING_EXPONENT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)[eE][+-]?\d/;
// A text that is a plain decimal and nothing else.
const PLAIN_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/**
 * The text for what `formatRate` returned, never in exponent form: a number as the shortest
 * plain decimal that reads back to the same double (0.5, 0.000123456, 0.0000001), a text as the
 * service sent it, nothing as "". A plain decimal alone is shown as sent up to `LONGEST_DECIMAL`
 * characters, every digit of it. A text whose number has an exponent, or that is longer than any
 * number's shortest form without being a plain decimal alone, or a plain decimal past its bound,
 * is shown as its leading number. NaN and ±Infinity have no amount to show and give "" as well.
 */
export function displayAmount(value: RateValue): string {
  // Nothing, or a value of another kind (a damaged record), has no amount to show.
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (typeof value === 'string') {
    if (PLAIN_DECIMAL.test(value)) {
      if (value.length <= LONGEST_DECIMAL) return value;
      const digits = amountDigits(value);
      if (digits.length <= LONGEST_DECIMAL) return digits;
    } else if (value.length <= LONGEST_SHOWN && !LEADING_EXPONENT.test(value)) {
      return value;
    }
  }
  const number = typeof value === 'number' ? value : readLeadingNumber(value);
  return Number.isFinite(number) ? plainDecimal(number) : '';
}
