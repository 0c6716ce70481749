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

/** Every USDT, USDC and BTC variant ("USDT.e", "USDC.e", "BTC.b", "BTCB") is shown by its short form. */
export function shortenUSDTokenName(ticker: string): string {
  if (ticker.startsWith('USDT')) return 'USDT';
  if (ticker.startsWith('USDC')) return 'USDC';
  if (ticker.startsWith('BTC')) return 'BTC';
  return ticker;
}

// Two decimals of the exact stored double, the larger hundredth on a tie: this is what toFixed
// does. From 1e21 on toFixed falls back to exponent form, but such doubles are whole numbers, so
// their digits come from BigInt exactly.
function twoDecimals(value: number): string {
  return value < 1e21 ? value.toFixed(2) : `${BigInt(value).toString()}.00`;
}

/**
 * A rate or an amount ready to show: above 1 it becomes a text with two decimals (a text is read
 * by its leading number, the rest such as a ticker is dropped); anything else comes back as it
 * was. Infinity, from a number or from a text like "1e999", has no two-decimal form and also comes
 * back as it was.
 */
export function formatRate(value: RateValue): RateValue {
  if (value === null || value === undefined || value === '' || value === 0) return value;
  if (typeof value === 'number') {
    return value > 1 && Number.isFinite(value) ? twoDecimals(value) : value;
  }
  const leading = readLeadingNumber(value);
  return leading > 1 && Number.isFinite(leading) ? twoDecimals(leading) : value;
}

/**
 * The text for what `formatRate` returned: a number in its shortest form that reads back to the
 * same double (0.5, 0.000123456; exponent form below one millionth: 1e-7, 2.5e-8), a text as the
 * service sent it, nothing as "". NaN and ±Infinity have no amount to show and give "" as well.
 */
export function displayAmount(value: RateValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? String(value) : '';
}
