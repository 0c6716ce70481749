// How long the currency pickers' list work takes on a catalogue of 2000 currencies.
// Part of npm run bench.
import type { CurrenciesMap, PairsMap } from '../src/service/currencies';
import {
  filterTokens,
  getTokens,
  prepareSearch,
  sendTokens,
} from '../src/screens/exchange/pickerLists';

const SIZE = 2000;
const NETWORKS = ['', 'ERC20', 'TRC20', 'BEP20', 'MATIC', 'SOL', 'AVAXC'];
/** One frame at 60 Hz: a keystroke's filtering should take a small part of it. */
const FRAME_MS = 1000 / 60;

function catalogue(): { currencies: CurrenciesMap; pairs: PairsMap } {
  const currencies: CurrenciesMap = {};
  const pairs: PairsMap = {};
  const tickers: string[] = [];
  for (let i = 0; i < SIZE; i++) {
    const ticker = i % 50 === 0 ? `USDT${NETWORKS[i % NETWORKS.length]}${i}` : `TK${i}`;
    tickers.push(ticker);
    currencies[ticker] = {
      coinName: `${i % 3 ? 'Wrapped ' : ''}Coin number ${i} of the ${NETWORKS[i % 7] || 'main'} chain`,
      network: NETWORKS[i % NETWORKS.length],
    };
  }
  const partners = tickers.filter((_, j) => j % 3 === 0);
  for (const ticker of tickers) pairs[ticker] = partners;
  return { currencies, pairs };
}

function timeOf(run: () => unknown, rounds: number): { median: number; worst: number } {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(rounds / 2)], worst: times[rounds - 1] };
}

const { currencies, pairs } = catalogue();
const send = sendTokens(currencies, pairs);
const get = getTokens(currencies, pairs, send[0]);
const show = (label: string, t: { median: number; worst: number }) =>
  console.log(
    `${label.padEnd(38)} median ${t.median.toFixed(3)} ms, worst ${t.worst.toFixed(3)} ms` +
      ` (${((t.median / FRAME_MS) * 100).toFixed(1)} % of a frame)`,
  );

console.log(`${SIZE} currencies: ${send.length} sendable, ${get.length} partners of ${send[0]}`);
show(
  'open "You send" (build the list)',
  timeOf(() => sendTokens(currencies, pairs), 200),
);
show(
  'open "You get" (build the list)',
  timeOf(() => getTokens(currencies, pairs, send[0]), 200),
);
show(
  'open "You send" (prepare the search)',
  timeOf(() => prepareSearch(send, currencies), 200),
);
const prepared = prepareSearch(send, currencies);
for (const text of ['c', 'co', 'coin', 'usdt', 'erc20', '.', '^wrapped.*9$', '(', 'zzz']) {
  show(
    `keystroke ${JSON.stringify(text)}`,
    timeOf(() => filterTokens(prepared, text), 200),
  );
}
// Texts that make a backtracking matcher take seconds on such names, and texts that are too
// long or no pattern at all: each must still take a small part of a frame.
const WORST_TEXTS = [
  '(.+)+#',
  '(\\w+\\s?)+#',
  '(a|a)*b',
  '(.*){9}#',
  '((c+)+)+x',
  '(?:[a-z ]+)*\\d#',
  '.{31}',
  '.{40}',
  '[',
  'x'.repeat(2000),
  '(.'.repeat(500),
];
for (const text of WORST_TEXTS) {
  const label =
    text.length > 20
      ? `${JSON.stringify(text.slice(0, 12))}… (${text.length})`
      : JSON.stringify(text);
  show(
    `worst text ${label}`,
    timeOf(() => filterTokens(prepared, text), 50),
  );
}
