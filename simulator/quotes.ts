// Rate estimates: market rate from the USD price table, a fixed rate a little below it,
// the network fee of the receiving currency and the per-currency amount limits.
import type { Catalogue, Currency } from './catalogue';
import { message, type Lang } from './messages';

/** A fixed rate is held for a while, so it is priced this much below the market. */
export const FIXED_RATE_MARGIN = 0.015;
export const MIN_AMOUNT_USD = 15;
export const MAX_AMOUNT_USD = 500_000;

// What a payout costs on each network, in USD.
const NETWORK_FEES_USD: Readonly<Record<string, number>> = {
  Bitcoin: 3.5,
  Ethereum: 2.5,
  'BNB Smart Chain': 0.15,
  TRON: 1,
  Solana: 0.02,
  Polygon: 0.03,
  Arbitrum: 0.08,
  Base: 0.05,
  'Avalanche C-Chain': 0.1,
  Litecoin: 0.03,
  Dogecoin: 0.2,
  Monero: 0.1,
  TON: 0.05,
  Omni: 5,
};
const DEFAULT_FEE_USD = 0.25;

export type RateEstimate = {
  result: boolean;
  error?: string;
  rate?: number;
  withdrawalFee?: number;
  minAmount?: number;
  maxAmount?: number;
};

/** Eight significant digits, and no float noise such as 0.30000000000000004. */
export function roundAmount(value: number): number {
  return value === 0 ? 0 : Number(value.toPrecision(8));
}

function twoDigits(value: number, direction: 'up' | 'down' | 'nearest'): number {
  const step = 10 ** (Math.floor(Math.log10(value)) - 1);
  const scaled = Number((value / step).toPrecision(12));
  const whole =
    direction === 'up'
      ? Math.ceil(scaled)
      : direction === 'down'
        ? Math.floor(scaled)
        : Math.round(scaled);
  return Number((whole * step).toPrecision(2));
}

/** A number written out in full, never with an exponent (1.8e-7 as 0.00000018). */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function limitsOf(currency: Currency): { minAmount: number; maxAmount: number } {
  return {
    minAmount: twoDigits(MIN_AMOUNT_USD / currency.priceUsd, 'up'),
    maxAmount: twoDigits(MAX_AMOUNT_USD / currency.priceUsd, 'down'),
  };
}

/** The payout fee, in units of the currency paid out. */
export function withdrawalFeeOf(currency: Currency): number {
  const usd = NETWORK_FEES_USD[currency.network ?? ''] ?? DEFAULT_FEE_USD;
  return twoDigits(usd / currency.priceUsd, 'nearest');
}

/** Decimal text only: "1", "0.5", ".5", "2e-3". Not hex, not "Infinity", not blank. */
export function parseAmount(text: string): number | undefined {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export type QuoteRequest = {
  from: string;
  to: string;
  /** As it arrived in the query. */
  amount: string;
  fixed: boolean;
  lang: Lang;
};

/** The `rate` answer. Exchange creation prices with the same function. */
export function estimate(catalogue: Catalogue, request: QuoteRequest): RateEstimate {
  const { from, to, lang } = request;
  const source = catalogue.currencies.get(from);
  const target = catalogue.currencies.get(to);
  if (!source || !target || !catalogue.pairs.get(from)?.includes(to)) {
    return { result: false, error: message('noPair', lang, { from, to }) };
  }
  const limits = limitsOf(source);
  const amount = parseAmount(request.amount);
  if (amount === undefined) {
    return { result: false, error: message('notANumber', lang), ...limits };
  }

  const withdrawalFee = withdrawalFeeOf(target);
  const margin = request.fixed ? 1 - FIXED_RATE_MARGIN : 1;
  const gross = ((amount * source.priceUsd) / target.priceUsd) * margin;
  const rate = roundAmount(Math.max(0, gross - withdrawalFee));
  const priced = { rate, withdrawalFee, ...limits };

  const limitText = (value: number) => ({ amount: plainDecimal(value), ticker: from });
  if (amount < limits.minAmount) {
    return {
      result: false,
      error: message('minAmount', lang, limitText(limits.minAmount)),
      ...priced,
    };
  }
  if (amount > limits.maxAmount) {
    return {
      result: false,
      error: message('maxAmount', lang, limitText(limits.maxAmount)),
      ...priced,
    };
  }
  return { result: true, ...priced };
}
