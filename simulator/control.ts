// The test-facing side of the simulator: the same operations in code (returned by
// startSimulator) and over HTTP under /__control, which needs no key.
import { json, type Reply } from './api';
import { STATUSES, UnknownExchangeError, type ExchangeBook, type ExchangeInfo } from './exchanges';
import { checkNewFault, FaultError, type Fault, type FaultBoard, type NewFault } from './faults';
import type { LoggedRequest, RequestLog } from './requests';

export const CONTROL_PREFIX = '/__control';

export type Controls = {
  /** Every exchange the service knows, oldest first, with its status as of now. */
  exchanges(): ExchangeInfo[];
  exchange(id: string): ExchangeInfo | undefined;
  /** Any text, one of the ten statuses or not. Throws UnknownExchangeError. */
  setStatus(id: string, status: string): ExchangeInfo;
  /** One stage along new → … → success. Throws UnknownExchangeError. */
  advance(id: string): ExchangeInfo;
  /** The service no longer knows the exchange: its status answers 404. */
  forget(id: string): boolean;
  /** Exchanges, faults (held requests are let go), request log and clock back to the start. */
  reset(): void;
  injectFault(fault: NewFault): Fault;
  removeFault(id: number): boolean;
  /** Removes every fault and answers the requests a hang holds. */
  clearFaults(): number;
  faults(): Fault[];
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Length of each stage in ms; 0 = the clock stands still. */
  stageMs(): number;
  setStageMs(ms: number): void;
};

export function checkStageMs(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
    throw new RangeError('stageMs must be a whole number of milliseconds, 0 or more');
  }
  return ms;
}

export function createControls(
  book: ExchangeBook,
  faults: FaultBoard,
  log: RequestLog,
  initialStageMs: number,
): Controls {
  return {
    exchanges: () => book.list(),
    exchange: (id) => book.info(id),
    setStatus: (id, status) => book.setStatus(id, status),
    advance: (id) => book.advance(id),
    forget: (id) => book.forget(id),
    reset: () => {
      book.clear();
      book.setStageLength(initialStageMs);
      faults.clear();
      log.clear();
    },
    injectFault: (fault) => faults.add(fault),
    removeFault: (id) => faults.remove(id),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    stageMs: () => book.stageLength,
    setStageMs: (ms) => book.setStageLength(checkStageMs(ms)),
  };
}

const ROUTES = [
  'GET    /__control                       this list',
  'GET    /__control/exchanges             every exchange, oldest first',
  'GET    /__control/exchanges/:id         one exchange',
  'DELETE /__control/exchanges/:id         forget it (its status becomes 404)',
  'POST   /__control/exchanges/:id/status  {"status": "failed"} (any text)',
  'POST   /__control/exchanges/:id/advance one stage on',
  'POST   /__control/reset                 everything back to the start',
  'GET    /__control/faults                active faults',
  'POST   /__control/faults                {"kind": "latency|status|malformed|empty|hang", "path"?: "/rate", "times"?: 1, "ms"?: 500, "status"?: 500, "body"?: ...}',
  'DELETE /__control/faults                clear all (held requests are answered)',
  'DELETE /__control/faults/:id            clear one',
  'GET    /__control/requests              request log (key masked)',
  'DELETE /__control/requests              empty the log',
  'GET    /__control/clock                 {"stageMs": n}',
  'POST   /__control/clock                 {"stageMs": n} (0 = manual)',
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

function notFound(what: string): Reply {
  return json(404, { error: `${what} not found` });
}

function route(controls: Controls, method: string, parts: string[], body: string): Reply {
  const [area, id, action] = parts;

  if (area === undefined && method === 'GET') {
    return json(200, { stageMs: controls.stageMs(), statuses: STATUSES, routes: ROUTES });
  }
  if (area === 'exchanges') {
    if (id === undefined && method === 'GET') return json(200, controls.exchanges());
    if (action === undefined && method === 'GET') {
      const info = controls.exchange(id);
      return info ? json(200, info) : notFound(`Exchange ${id}`);
    }
    if (action === undefined && method === 'DELETE') {
      return controls.forget(id) ? json(200, { forgotten: id }) : notFound(`Exchange ${id}`);
    }
    if (action === 'status' && method === 'POST') {
      const { status } = parseBody(body) as { status?: unknown };
      if (typeof status !== 'string')
        return json(400, { error: 'The body needs "status", a text' });
      return json(200, controls.setStatus(id, status));
    }
    if (action === 'advance' && method === 'POST') return json(200, controls.advance(id));
  }
  if (area === 'reset' && id === undefined && method === 'POST') {
    controls.reset();
    return json(200, { reset: true });
  }
  if (area === 'faults') {
    if (id === undefined && method === 'GET') return json(200, controls.faults());
    if (id === undefined && method === 'POST') {
      return json(201, controls.injectFault(checkNewFault(parseBody(body))));
    }
    if (id === undefined && method === 'DELETE')
      return json(200, { cleared: controls.clearFaults() });
    if (action === undefined && method === 'DELETE') {
      return controls.removeFault(Number(id))
        ? json(200, { removed: Number(id) })
        : notFound(`Fault ${id}`);
    }
  }
  if (area === 'requests' && id === undefined) {
    if (method === 'GET') return json(200, controls.requests());
    if (method === 'DELETE') {
      controls.clearRequests();
      return json(200, { cleared: true });
    }
  }
  if (area === 'clock' && id === undefined) {
    if (method === 'GET') return json(200, { stageMs: controls.stageMs() });
    if (method === 'POST') {
      const { stageMs } = parseBody(body) as { stageMs?: unknown };
      controls.setStageMs(checkStageMs(stageMs));
      return json(200, { stageMs: controls.stageMs() });
    }
  }
  const asked = [CONTROL_PREFIX, ...parts].join('/');
  return json(404, {
    error: `No control route ${method} ${asked}; GET ${CONTROL_PREFIX} lists them`,
  });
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
    if (error instanceof FaultError || error instanceof BadBody || error instanceof RangeError) {
      return json(400, { error: error.message });
    }
    throw error;
  }
}
