// How long the store's hot paths take: a keystroke in the address field (reducer plus the
// persistence check of every section), and recording a status in a long history.
import { performance } from 'node:perf_hooks';

import { configureStore } from '@reduxjs/toolkit';

import { exchangeSlice, setDestinationAddress } from '../src/state/exchangeSlice';
import { historySlice, pushHistory, type HistoryEntry } from '../src/state/historySlice';
import { persistStore } from '../src/state/persistence';

// The sections under test, without the parts that need a phone (device language, client).
function makeStore(historyList: HistoryEntry[] = []) {
  // Only the history is preloaded; the exchange section starts from its slice's own initial state.
  return configureStore({
    reducer: { exchange: exchangeSlice.reducer, history: historySlice.reducer },
    preloadedState: { history: { historyList } },
  });
}

/**
 * Mean time of one call in microseconds. Fifty untimed calls warm the code up first. The clock
 * gives milliseconds, hence the factor 1000: 5000 rounds in 20 ms come to 4 µs. `run` must be
 * synchronous, as nothing here awaits it.
 */
function perCall(run: (i: number) => void, rounds: number): number {
  for (let i = 0; i < 50; i++) run(i);
  const started = performance.now();
  for (let i = 0; i < rounds; i++) run(i);
  return ((performance.now() - started) * 1000) / rounds;
}

/**
 * The same `i` gives the same id and content, so a status can be recorded again for an entry that
 * is already listed.
 */
function entry(i: number): HistoryEntry {
  return {
    transactionId: `ex${i}`,
    success: i % 2 === 0,
    exchangeStatus: {
      status: 'success',
      date: '2026-12-23 10:00:00',
      from: 'BTC',
      to: 'ETH',
      expectedAmountFrom: 0.5,
      expectedAmountTo: 14.2,
      txId: 'f'.repeat(64),
      destinationAddress: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
      depositAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    },
  };
}

export async function run() {
  const store = makeStore();
  const writes: string[] = [];
  const persistence = persistStore(
    store,
    { getItem: async () => null, setItem: async (_k, v) => void writes.push(v) },
    { onError: () => {} },
  );
  // Waited for before the clock starts, to keep the initial load out of the keystroke figure.
  await persistence.done;
  // The address differs from one call to the next. With the 50 warm-up calls, 5000 rounds make the
  // 5050 changes named in the output.
  const keystroke = perCall((i) => store.dispatch(setDestinationAddress(`0xde0B2956${i}`)), 5000);
  // Pending saves have to be written before `writes` is counted.
  await persistence.flush();
  console.log(
    `${'address keystroke (store + save check)'.padEnd(40)} ${keystroke.toFixed(1)} µs, ` +
      `${writes.length} writes for 5050 changes`,
  );

  for (const size of [10, 100, 1000]) {
    const history = makeStore(Array.from({ length: size }, (_, i) => entry(i)));
    // The remainder keeps the ids within the preloaded list: with 10 entries, call 13 records
    // `ex3` again. Building the entry is part of the timed call. These stores have no persistence
    // attached.
    const cost = perCall((i) => history.dispatch(pushHistory(entry(i % size))), 2000);
    console.log(`${`pushHistory, ${size} entries`.padEnd(40)} ${cost.toFixed(1)} µs`);
  }
  persistence.stop();
}
