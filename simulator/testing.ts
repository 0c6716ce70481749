// Helpers for the simulator's own tests: a quiet simulator on a free port, and requests
// written the way the app writes them (key first, every value percent-encoded).
import { performance } from 'node:perf_hooks';
import { setTimeout as delay } from 'node:timers/promises';

import { startSimulator, type Simulator, type SimulatorOptions } from './server';

/** Real addresses of well-known wallets and contracts. */
export const ADDRESSES = {
  btcLegacy: '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
  btcSegwit: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  eth: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe',
  tron: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
  solana: 'So11111111111111111111111111111111111111112',
  xrp: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
  stellar: 'GCEZWKCA5VLDNRLN3RPRJMRZOX3Z6G5CHCGSNFHEYVXM3XOJMDS674JZ',
  cosmos: 'cosmos1fl48vsnmsdzcv85q5d2q4z5ajdha8yu34mf0eh',
  bnbBeacon: 'bnb1grpf0955h0ykzq3ar5nmum7y6gdfl6lxfn46h2',
  ton: 'UQBvW8Z5huBkMJYdnfAEM5JqTNkuWX3diqYENkWsIL0XggGG',
  hedera: '0.0.1234567',
};

/** Manual clock, no log lines, any free port. */
export function startTestSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  return startSimulator({ port: 0, quiet: true, stageMs: 0, ...options });
}

export function apiUrl(
  sim: Simulator,
  endpoint: string,
  params: Readonly<Record<string, string | number>> = {},
  key: string | null = sim.key,
): string {
  const all = key === null ? Object.entries(params) : [['key', key], ...Object.entries(params)];
  const query = all.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return `${sim.baseUrl}${endpoint}${query.length ? `?${query.join('&')}` : ''}`;
}

export type Answer<T = any> = { status: number; body: T; headers: Headers };

export async function call<T = any>(url: string, init?: RequestInit): Promise<Answer<T>> {
  const response = await fetch(url, init);
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? undefined : JSON.parse(text),
    headers: response.headers,
  };
}

export function api<T = any>(
  sim: Simulator,
  endpoint: string,
  params: Readonly<Record<string, string | number>> = {},
): Promise<Answer<T>> {
  return call<T>(apiUrl(sim, endpoint, params));
}

export function rateParams(
  from: string,
  to: string,
  amount: string | number,
  fix = 0,
  lang = 'en',
) {
  return { from, to, amount, fix, lang };
}

export function createParams(
  from: string,
  to: string,
  amount: string | number,
  destinationAddress: string,
  extra: {
    destinationTag?: string;
    refundAddress?: string;
    refundTag?: string;
    fix?: number;
    lang?: string;
  } = {},
) {
  return {
    from,
    to,
    amount,
    destinationAddress,
    destinationTag: extra.destinationTag ?? '',
    refundAddress: extra.refundAddress ?? '',
    refundTag: extra.refundTag ?? '',
    fix: extra.fix ?? 0,
    lang: extra.lang ?? 'en',
  };
}

/** A request to the control interface, with a JSON body when one is given. */
export function control<T = any>(
  sim: Simulator,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer<T>> {
  return call<T>(`${sim.controlUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Creates a BTC → ETH exchange and gives its id. */
export async function createExchange(sim: Simulator, amount = 0.01): Promise<string> {
  const { body } = await api(
    sim,
    '/exchange-create',
    createParams('BTC', 'ETH', amount, ADDRESSES.eth),
  );
  if (body?.result !== true) throw new Error(`creation refused: ${JSON.stringify(body)}`);
  return body.id;
}

/** How long `waitUntil` waits before it fails the test: far more than any wait here needs. */
const WAIT_BOUND_MS = 30_000;

/**
 * Lets the simulator work until `check` holds, looking again every few milliseconds; fails after
 * `WAIT_BOUND_MS`, naming what was awaited (by default the check's source).
 */
export async function waitUntil(check: () => boolean, what = String(check)): Promise<void> {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > WAIT_BOUND_MS) {
      throw new Error(`Waited ${WAIT_BOUND_MS / 1000} s in vain for ${what}`);
    }
    await delay(5);
  }
}
