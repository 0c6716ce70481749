// How tickers and amounts look wherever the app shows them. Pure functions: no state, no React.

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
 * From here on a double no longer holds whole hundredths (its step is 0.125 and grows), and the
 * digits run on up to 309 of them: such amounts are shown in exponent form.
 */
const LARGE = 1e15;

/**
 * The longest text an amount is shown as, that of the longest shortest form of a double
 * ("-2.2250738585072014e-308"); a longer text from the service is shown as its number.
 */
const LONGEST_SHOWN = 24;

/** The shortest digits that read back to the same double, in exponent form from `LARGE` on. */
function shortestForm(value: number): string {
  return Math.abs(value) < LARGE ? String(value) : value.toExponential();
}

// Two decimals of the exact stored double, the larger hundredth on a tie: this is what toFixed
// does. From `LARGE` on there are no hundredths to show.
function twoDecimals(value: number): string {
  return Math.abs(value) < LARGE ? value.toFixed(2) : shortestForm(value);
}

/**
 * A rate or an amount ready to show: above 1 it becomes a text with two decimals (a text is read
 * by its leading number, the rest such as a ticker is dropped), from 1e15 on a text in exponent
 * form ("1e+308"); anything else comes back as it was. Infinity, from a number or from a text
 * like "1e999", has no two-decimal form and also comes back as it was, as does a value that is
 * neither a number nor a text (a damaged record).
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

/**
 * The text for what `formatRate` returned: a number in its shortest form that reads back to the
 * same double (0.5, 0.000123456; exponent form below one millionth: 1e-7, 2.5e-8, and from 1e15
 * on: 1e+308), a text as the service sent it, nothing as "". A text whose number is 1e15 or more,
 * or longer than any number's shortest form, is shown as its leading number. NaN and ±Infinity
 * have no amount to show and give "" as well.
 */
export function displayAmount(value: RateValue): string {
  // Nothing, or a value of another kind (a damaged record), has no amount to show.
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const number = typeof value === 'number' ? value : readLeadingNumber(value);
  if (typeof value === 'string' && value.length <= LONGEST_SHOWN && !(Math.abs(number) >= LARGE)) {
    return value;
  }
  return Number.isFinite(number) ? shortestForm(number) : '';
}
