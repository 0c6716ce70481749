// The validator library ships no types; these are the two calls the simulator makes.
declare module 'multicoin-address-validator' {
  /** Throws when it has no rule for the currency. */
  export function validate(address: string, currency: string, networkType?: string): boolean;
  /** By symbol or name, any case; null when unknown. */
  export function findCurrency(currency: string): {
    name: string;
    symbol: string;
    /** Version bytes in hex, for the chains with base58 addresses. */
    addressTypes?: { prod: string[] };
  } | null;
}
