import type { PairsMap } from '../../service/currencies';

/** The get tickers tried, in this order, when a pair is not offered. */
export const DEFAULT_GET_TOKENS = ['ETH', 'BTC', 'USDT'] as const;

/** The tickers the pairs map offers for `send`, or undefined when the map has no list for it. */
export function pairsOf(pairs: PairsMap | null | undefined, send: string): string[] | undefined {
  if (pairs == null || typeof pairs !== 'object' || !Object.hasOwn(pairs, send)) return undefined;
  const list = pairs[send];
  return Array.isArray(list) ? list : undefined;
}

/**
 * The get ticker to switch to so that `send` → `get` is an offered pair: undefined while the pair
 * is offered, and also when the map holds no list for `send` or the list has none of the defaults
 * (the get ticker then stays as it is).
 */
export function pairDefault(
  pairs: PairsMap | null | undefined,
  send: string,
  get: string,
): string | undefined {
  const list = pairsOf(pairs, send);
  if (!list || list.includes(get)) return undefined;
  return DEFAULT_GET_TOKENS.find((ticker) => list.includes(ticker));
}
