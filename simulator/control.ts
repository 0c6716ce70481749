// The test-facing side of the simulator: the same operations in code (returned by
// startSimulator) and over HTTP under /__control, which needs no key.
import { isValidAddress, makeDepositAddress } from './addresses';
import {
  answer,
  CREATE_PARAMS,
  createExchange,
  json,
  type ApiContext,
  type CreateQuery,
  type Reply,
} from './api';
import { STATUSES, UnknownExchangeError, type ExchangeInfo } from './exchanges';
import {
  checkLatencyTable,
  checkNewFault,
  FaultError,
  type Fault,
  type FaultBoard,
  type LatencyTable,
  type NewFault,
  type Patch,
} from './faults';
import { limitsOf, withdrawalFeeOf } from './quotes';
import type { LoggedRequest, RequestLog, RequestStats } from './requests';
import { tagRuleOf, type TagRule } from './tags';

export const CONTROL_PREFIX = '/__control';

/** An exchange as the control creates it: every field of exchange-create, all optional. */
export type NewExchange = Partial<Record<keyof CreateQuery, string | number>> & {
  /** The status it starts in instead of "new": any text. */
  status?: string;
};

/** A patch of one exchange's status record, for its next `times` answers or until cleared. */
export type RecordPatch = Patch & { times?: number; path?: string };

/** What the service knows of a currency, and what a test needs to use it. */
export type CurrencyInfo = {
  ticker: string;
  coinName?: string;
  network?: string;
  priceUsd: number;
  /** A key of the pairs answer. */
  sendable: boolean;
  /** Listed by some currency of the pairs answer. */
  receivable: boolean;
  /** What it can be exchanged to. */
  partners: readonly string[];
  minAmount: number;
  maxAmount: number;
  withdrawalFee: number;
  /** The tag or memo its addresses take; null when they take none. */
  tag: TagRule | null;
  /** A fresh address that the service takes for this currency; null where none can be made. */
  exampleAddress: string | null;
};

export type Controls = {
  /** Every exchange the service knows, oldest first, with its status as of now. */
  exchanges(): ExchangeInfo[];
  exchange(id: string): ExchangeInfo | undefined;
  /** Books an exchange as exchange-create would (same checks); throws CreationRefused. */
  createExchange(input?: NewExchange): ExchangeInfo;
  /** Any text, one of the ten statuses or not. Throws UnknownExchangeError. */
  setStatus(id: string, status: string): ExchangeInfo;
  /** One stage along new → … → success. Throws UnknownExchangeError. */
  advance(id: string): ExchangeInfo;
  /** The service no longer knows the exchange: its status answers 404, its patches go. */
  forget(id: string): boolean;
  /** The exchange-status answer for the exchange as it would go out now, patches applied. */
  statusAnswer(id: string): string;
  /** Changes its status record in every status answer; a patch fault. Throws UnknownExchangeError. */
  patchRecord(id: string, patch: RecordPatch): Fault;
  /** Removes the patches of its record; gives how many there were. */
  clearRecordPatches(id: string): number;
  /** Exchanges, faults (held requests are let go), request log, clock and latency back to the start. */
  reset(): void;
  injectFault(fault: NewFault): Fault;
  removeFault(id: number): boolean;
  /** Removes every fault and answers the requests a hang holds. */
  clearFaults(): number;
  faults(): Fault[];
  requests(): LoggedRequest[];
  /** Empties the request log and starts its counts again. */
  clearRequests(): void;
  /** Requests so far and at most at once, in all and per endpoint, since the log was emptied. */
  requestStats(): RequestStats;
  /** Length of each stage in ms; 0 = the clock stands still. */
  stageMs(): number;
  setStageMs(ms: number): void;
  /** Latency that requests get before any fault: endpoint (or "*") to milliseconds. */
  latency(): Record<string, number>;
  setLatency(table: LatencyTable): void;
  currency(ticker: string): CurrencyInfo | undefined;
  /** Every listed currency that takes a tag or memo, with its rule, in the order of the list. */
  tagCurrencies(): Record<string, TagRule>;
};

export class CreationRefused extends Error {}

export function checkStageMs(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
    throw new RangeError('stageMs must be a whole number of milliseconds, 0 or more');
  }
  return ms;
}

export type ControlState = {
  context: ApiContext;
  faults: FaultBoard;
  log: RequestLog;
  initialStageMs: number;
  initialLatency: LatencyTable;
};

export function createControls({
  context,
  faults,
  log,
  initialStageMs,
  initialLatency,
}: ControlState): Controls {
  const { book, catalogue } = context;
  let latency: Record<string, number> = { ...initialLatency };
  let receivable: Set<string> | undefined;

  const infoOf = (id: string) => {
    const info = book.info(id);
    if (!info) throw new UnknownExchangeError(id);
    return info;
  };

  function creationQuery(input: NewExchange): CreateQuery {
    const unknown = Object.keys(input).filter(
      (name) => name !== 'status' && !(CREATE_PARAMS as readonly string[]).includes(name),
    );
    if (unknown.length > 0) throw new CreationRefused(`Unknown fields: ${unknown.join(', ')}`);
    for (const name of CREATE_PARAMS) {
      const value = input[name];
      if (value !== undefined && typeof value !== 'string' && typeof value !== 'number') {
        throw new CreationRefused(`${name} must be a text or a number`);
      }
    }
    const text = (name: (typeof CREATE_PARAMS)[number], fallback: () => string) =>
      input[name] === undefined ? fallback() : String(input[name]);
    const from = text('from', () => 'BTC');
    const to = text('to', () => 'ETH');
    const source = catalogue.currencies.get(from);
    const target = catalogue.currencies.get(to);
    return {
      from,
      to,
      // twice the least amount the service takes
      amount: text('amount', () => (source ? String(limitsOf(source).minAmount * 2) : '1')),
      destinationAddress: text('destinationAddress', () =>
        target ? makeDepositAddress(target) : '',
      ),
      destinationTag: text('destinationTag', () => ''),
      refundAddress: text('refundAddress', () => ''),
      refundTag: text('refundTag', () => ''),
      fix: text('fix', () => '0'),
      lang: text('lang', () => 'en'),
    };
  }

  return {
    exchanges: () => book.list(),
    exchange: (id) => book.info(id),
    createExchange: (input = {}) => {
      if (input.status !== undefined && typeof input.status !== 'string') {
        throw new CreationRefused('status must be a text');
      }
      const query = creationQuery(input);
      if (query.fix !== '0' && query.fix !== '1') throw new CreationRefused('fix must be 0 or 1');
      const created = createExchange(context, query);
      if (!created.result) throw new CreationRefused(created.error);
      return input.status === undefined
        ? infoOf(created.id)
        : book.setStatus(created.id, input.status);
    },
    setStatus: (id, status) => book.setStatus(id, status),
    advance: (id) => book.advance(id),
    forget: (id) => {
      faults.removeWhere((fault) => fault.kind === 'patch' && fault.exchange === id);
      return book.forget(id);
    },
    statusAnswer: (id) => {
      const query = new URLSearchParams({ id });
      const reply = answer(context, {
        method: 'GET',
        endpoint: '/exchange-status',
        query: new URLSearchParams({ key: context.key, id }),
        ids: undefined,
        body: '',
      });
      return faults.patch('/exchange-status', query, reply, true).text;
    },
    patchRecord: (id, patch) => {
      infoOf(id);
      return faults.add(checkNewFault({ ...patch, kind: 'patch', exchange: id }));
    },
    clearRecordPatches: (id) =>
      faults.removeWhere((fault) => fault.kind === 'patch' && fault.exchange === id),
    reset: () => {
      book.clear();
      book.setStageLength(initialStageMs);
      faults.clear();
      log.clear();
      latency = { ...initialLatency };
    },
    injectFault: (fault) => faults.add(fault),
    removeFault: (id) => faults.remove(id),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    requestStats: () => log.stats(),
    stageMs: () => book.stageLength,
    setStageMs: (ms) => book.setStageLength(checkStageMs(ms)),
    latency: () => ({ ...latency }),
    setLatency: (table) => {
      latency = checkLatencyTable(table);
    },
    currency: (ticker) => {
      const currency = catalogue.currencies.get(ticker);
      if (!currency) return undefined;
      receivable ??= new Set([...catalogue.pairs.values()].flat());
      const partners = catalogue.pairs.get(ticker);
      const example = makeDepositAddress(currency);
      return {
        ...currency,
        sendable: partners !== undefined,
        receivable: receivable.has(ticker),
        partners: partners ?? [],
        ...limitsOf(currency),
        withdrawalFee: withdrawalFeeOf(currency),
        tag: tagRuleOf(currency) ?? null,
        exampleAddress: isValidAddress(currency, example) ? example : null,
      };
    },
    tagCurrencies: () => {
      const tags: Record<string, TagRule> = {};
      for (const [ticker, currency] of catalogue.currencies) {
        const rule = tagRuleOf(currency);
        if (rule) tags[ticker] = rule;
      }
      return tags;
    },
  };
}

const ROUTES = [
  'GET    /__control                        this list, the statuses, the clock and the latency',
  'GET    /__control/exchanges              every exchange, oldest first',
  'POST   /__control/exchanges              {"from"?: "BTC", "to"?: "ETH", "amount"?, "destinationAddress"?, ..., "status"?} books one',
  'GET    /__control/exchanges/:id          one exchange',
  'DELETE /__control/exchanges/:id          forget it (its status becomes 404)',
  'POST   /__control/exchanges/:id/status   {"status": "failed"} (any text)',
  'POST   /__control/exchanges/:id/advance  one stage on',
  'GET    /__control/exchanges/:id/record   its exchange-status answer as it goes out now',
  'POST   /__control/exchanges/:id/record   {"set"?: {...}, "raw"?: {...}, "remove"?: [...], "replace"?: any, "replaceRaw"?: "...", "times"?: 1}',
  'DELETE /__control/exchanges/:id/record   drop the patches of its record',
  'POST   /__control/reset                  everything back to the start',
  'GET    /__control/faults                 active faults, with their hits',
  'POST   /__control/faults                 {"kind": "latency|status|answer|malformed|empty|hang|patch", "path"?: "/rate", "query"?: {...}, "times"?: 1, ...}',
  'DELETE /__control/faults                 clear all (held requests are answered)',
  'DELETE /__control/faults/:id             clear one',
  'GET    /__control/requests               request log (key masked)',
  'DELETE /__control/requests               empty the log and its counts',
  'GET    /__control/requests/stats         requests and most at once, in all and per endpoint',
  'GET    /__control/clock                  {"stageMs": n}',
  'POST   /__control/clock                  {"stageMs": n} (0 = manual)',
  'GET    /__control/latency                {"/exchange-status": 50, "*": 0}',
  'POST   /__control/latency                {"/exchange-status": 50} (replaces the table)',
  'GET    /__control/currencies/:ticker     what the service knows of it, its tag rule and an address it takes',
  'GET    /__control/tags                   the currencies that take a tag or memo, with their rules',
];

class BadBody extends Error {}

function parseBody(body: string): unknown {
  if (body.trim() === '') return {};
  try {
    return JSON.parse(body);
  } catch {
    throw new BadBody('The body is not JSON');
  }
}

function objectBody(body: string): Record<string, unknown> {
  const value = parseBody(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadBody('The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function notFound(what: string): Reply {
  return json(404, { error: `${what} not found` });
}

function exchangeRoute(
  controls: Controls,
  method: string,
  id: string,
  action: string | undefined,
  body: string,
): Reply | undefined {
  if (action === undefined && method === 'GET') {
    const info = controls.exchange(id);
    return info ? json(200, info) : notFound(`Exchange ${id}`);
  }
  if (action === undefined && method === 'DELETE') {
    return controls.forget(id) ? json(200, { forgotten: id }) : notFound(`Exchange ${id}`);
  }
  if (action === 'status' && method === 'POST') {
    const { status } = objectBody(body);
    if (typeof status !== 'string') return json(400, { error: 'The body needs "status", a text' });
    return json(200, controls.setStatus(id, status));
  }
  if (action === 'advance' && method === 'POST') return json(200, controls.advance(id));
  if (action === 'record') {
    if (controls.exchange(id) === undefined) return notFound(`Exchange ${id}`);
    if (method === 'GET') return { status: 200, text: controls.statusAnswer(id) };
    if (method === 'POST') {
      return json(201, controls.patchRecord(id, objectBody(body) as RecordPatch));
    }
    if (method === 'DELETE') return json(200, { cleared: controls.clearRecordPatches(id) });
  }
  return undefined;
}

function route(controls: Controls, method: string, parts: string[], body: string): Reply {
  const [area, id, action, ...rest] = parts;
  const reply = rest.length > 0 ? undefined : routeParts();
  if (reply) return reply;
  const asked = [CONTROL_PREFIX, ...parts].join('/');
  return json(404, {
    error: `No control route ${method} ${asked}; GET ${CONTROL_PREFIX} lists them`,
  });

  function routeParts(): Reply | undefined {
    if (area === undefined && method === 'GET') {
      return json(200, {
        stageMs: controls.stageMs(),
        latency: controls.latency(),
        statuses: STATUSES,
        routes: ROUTES,
      });
    }
    if (area === 'exchanges') {
      if (id === undefined && method === 'GET') return json(200, controls.exchanges());
      if (id === undefined && method === 'POST') {
        return json(201, controls.createExchange(objectBody(body) as NewExchange));
      }
      if (id !== undefined) return exchangeRoute(controls, method, id, action, body);
    }
    if (action !== undefined) return undefined;
    if (area === 'reset' && id === undefined && method === 'POST') {
      controls.reset();
      return json(200, { reset: true });
    }
    if (area === 'faults') {
      if (id === undefined && method === 'GET') return json(200, controls.faults());
      if (id === undefined && method === 'POST') {
        return json(201, controls.injectFault(checkNewFault(parseBody(body))));
      }
      if (id === undefined && method === 'DELETE') {
        return json(200, { cleared: controls.clearFaults() });
      }
      if (method === 'DELETE') {
        return controls.removeFault(Number(id))
          ? json(200, { removed: Number(id) })
          : notFound(`Fault ${id}`);
      }
    }
    if (area === 'requests') {
      if (id === undefined && method === 'GET') return json(200, controls.requests());
      if (id === undefined && method === 'DELETE') {
        controls.clearRequests();
        return json(200, { cleared: true });
      }
      if (id === 'stats' && method === 'GET') return json(200, controls.requestStats());
    }
    if (area === 'clock' && id === undefined) {
      if (method === 'GET') return json(200, { stageMs: controls.stageMs() });
      if (method === 'POST') {
        const { stageMs } = objectBody(body);
        controls.setStageMs(checkStageMs(stageMs));
        return json(200, { stageMs: controls.stageMs() });
      }
    }
    if (area === 'latency' && id === undefined) {
      if (method === 'GET') return json(200, controls.latency());
      if (method === 'POST') {
        controls.setLatency(objectBody(body) as LatencyTable);
        return json(200, controls.latency());
      }
    }
    if (area === 'currencies' && id !== undefined && method === 'GET') {
      const info = controls.currency(id);
      return info ? json(200, info) : notFound(`Currency ${id}`);
    }
    if (area === 'tags' && id === undefined && method === 'GET') {
      return json(200, controls.tagCurrencies());
    }
    return undefined;
  }
}

/** `path` is the part after /__control, e.g. "/exchanges/1a2b3c4d5e6f/advance". */
export function controlAnswer(
  controls: Controls,
  method: string,
  path: string,
  body: string,
): Reply {
  let parts: string[];
  try {
    parts = path
      .split('/')
      .filter((part) => part !== '')
      .map(decodeURIComponent);
  } catch {
    return json(400, { error: 'Broken percent-encoding in the path' });
  }
  try {
    return route(controls, method, parts, body);
  } catch (error) {
    if (error instanceof UnknownExchangeError) return json(404, { error: error.message });
    if (
      error instanceof FaultError ||
      error instanceof BadBody ||
      error instanceof RangeError ||
      error instanceof CreationRefused
    ) {
      return json(400, { error: error.message });
    }
    throw error;
  }
}
