// How a currency is named beside an amount or an address. A short ticker alone is ambiguous
// ("USDT" travels on Ethereum, TRON, BNB Smart Chain and more), and coins sent on the wrong
// network are lost: the short ticker always stands with its network, and where the network is
// not known the service's full ticker stands instead.
import type { CurrenciesMap } from '../service/currencies';
import { shortenUSDTokenName } from './currency';
import { currencyRecord } from './records';

export type CurrencyName = {
  /** The short ticker where the network is known, the full ticker otherwise. */
  ticker: string;
  /** The currency record's network; empty when the currencies map does not name one. */
  network: string;
};

const networkText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** How `ticker` is named: its short form with its network, or the full ticker where none is known. */
export function currencyName(
  ticker: string,
  currencies: CurrenciesMap | null | undefined,
): CurrencyName {
  const full = typeof ticker === 'string' ? ticker : '';
  const network = networkText(currencyRecord(currencies, full)?.network);
  return network === ''
    ? { ticker: full, network }
    : { ticker: shortenUSDTokenName(full), network };
}

/** The name as one text: "USDT · BNB Smart Chain", or the full ticker ("USDTBSC"). */
export function currencyNameText(
  ticker: string,
  currencies: CurrenciesMap | null | undefined,
): string {
  const name = currencyName(ticker, currencies);
  return name.network === '' ? name.ticker : `${name.ticker} · ${name.network}`;
}

// The networks of each short ticker, worked out once per currencies map.
const networksByShortTicker = new WeakMap<CurrenciesMap, Map<string, Set<string>>>();

function networksOf(currencies: CurrenciesMap): Map<string, Set<string>> {
  let table = networksByShortTicker.get(currencies);
  if (table) return table;
  table = new Map();
  for (const ticker of Object.keys(currencies)) {
    const network = networkText(currencyRecord(currencies, ticker)?.network);
    if (network === '') continue;
    const short = shortenUSDTokenName(ticker);
    const networks = table.get(short) ?? new Set<string>();
    networks.add(network.toLowerCase());
    table.set(short, networks);
  }
  networksByShortTicker.set(currencies, table);
  return table;
}

/**
 * Whether the short form of `ticker` stands for coins on more than one network in the
 * currencies map: then sending it on the wrong one is an easy mistake.
 */
export function onSeveralNetworks(
  ticker: string,
  currencies: CurrenciesMap | null | undefined,
): boolean {
  if (currencies == null || typeof currencies !== 'object' || typeof ticker !== 'string') {
    return false;
  }
  return (networksOf(currencies).get(shortenUSDTokenName(ticker))?.size ?? 0) > 1;
}
