// Faults that tests put in front of the service's endpoints: added latency, an answer of the
// test's own (any status, any text), a broken or empty 200 body, a request that is never
// answered until faults are cleared, or the real answer with fields changed. Each fault may
// be limited to an endpoint, to requests with given query values and to the next N requests.
import { randomBytes } from 'node:crypto';

import { isEndpoint, type Reply } from './api';

export type FaultKind = 'latency' | 'status' | 'answer' | 'malformed' | 'empty' | 'hang' | 'patch';

/**
 * Changes to a JSON answer, or to one record in it: `remove` fields, `set` fields to JSON
 * values, `raw` fields to JSON text written as given (`1e999`, `NaN`, broken text); or
 * `replace` the whole value, or `replaceRaw` it with text.
 */
export type Patch = {
  set?: Record<string, unknown>;
  raw?: Record<string, string>;
  remove?: string[];
  replace?: unknown;
  replaceRaw?: string;
};

export type NewFault = (
  | { kind: 'latency'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  /** `text` goes out exactly as given; `json` is written as JSON. Status 200 unless given. */
  | { kind: 'answer'; status?: number; text?: string; json?: unknown; contentType?: string }
  | { kind: 'malformed' }
  | { kind: 'empty' }
  | { kind: 'hang' }
  /**
   * The real answer, changed. With `exchange`, only that exchange's record, wherever a
   * status answer carries it; else the whole body (each element, when it is a list).
   */
  | ({ kind: 'patch'; exchange?: string } & Patch)
) & {
  /** An endpoint path such as "/rate" (the "/v1/api" prefix may be given too); "*" or none for all. */
  path?: string;
  /** Only requests whose query has these values (the first value of each name counts). */
  query?: Record<string, string | number>;
  /** Only for the next this many matching requests; until cleared when not given. */
  times?: number;
};

export type Fault = NewFault & {
  id: number;
  path: string;
  query?: Record<string, string>;
  remaining?: number;
  /** How many requests it has met so far. */
  hits: number;
};

/** What a request meets on its way in. */
export type FaultPlan = { latencyMs: number; answer?: Fault };

export class FaultError extends Error {}

export const API_PREFIX = '/v1/api';
const KINDS = new Set<string>([
  'latency',
  'status',
  'answer',
  'malformed',
  'empty',
  'hang',
  'patch',
]);
const STATUS_ENDPOINTS = new Set(['*', '/exchange-status', '/exchanges-status']);
export const JSON_TYPE = 'application/json; charset=utf-8';

export function endpointOf(path: string): string {
  if (path === '*' || path === '') return '*';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.startsWith(`${API_PREFIX}/`) ? withSlash.slice(API_PREFIX.length) : withSlash;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isHttpStatus = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;

function checkPatch(fault: Record<string, unknown>): void {
  const { set, raw, remove } = fault;
  const replaces = Object.hasOwn(fault, 'replace') || fault.replaceRaw !== undefined;
  const changes = set !== undefined || raw !== undefined || remove !== undefined;
  if (set !== undefined && !isObject(set)) {
    throw new FaultError('set must be an object of fields and their new values');
  }
  if (
    raw !== undefined &&
    !(isObject(raw) && Object.values(raw).every((v) => typeof v === 'string'))
  ) {
    throw new FaultError('raw must be an object of fields and the JSON text to write for each');
  }
  if (
    remove !== undefined &&
    !(Array.isArray(remove) && remove.every((v) => typeof v === 'string'))
  ) {
    throw new FaultError('remove must be a list of field names');
  }
  if (fault.replaceRaw !== undefined && typeof fault.replaceRaw !== 'string') {
    throw new FaultError('replaceRaw must be a text');
  }
  if (replaces === changes) {
    throw new FaultError('a patch needs set, raw or remove, or else replace or replaceRaw alone');
  }
  if (Object.hasOwn(fault, 'replace') && fault.replaceRaw !== undefined) {
    throw new FaultError('give replace or replaceRaw, not both');
  }
  if (fault.exchange !== undefined) {
    if (typeof fault.exchange !== 'string' || fault.exchange === '') {
      throw new FaultError('exchange must be the id of an exchange');
    }
    if (!STATUS_ENDPOINTS.has(endpointOf((fault.path as string | undefined) ?? '*'))) {
      throw new FaultError(
        'a patch of one exchange applies to /exchange-status and /exchanges-status',
      );
    }
  }
}

/** Checks a fault as it came in over HTTP; throws a FaultError that says what is wrong. */
export function checkNewFault(input: unknown): NewFault {
  if (!isObject(input)) throw new FaultError('A fault is a JSON object');
  const fault = input;
  if (typeof fault.kind !== 'string' || !KINDS.has(fault.kind)) {
    throw new FaultError(`kind must be one of ${[...KINDS].join(', ')}`);
  }
  if (fault.path !== undefined) {
    if (typeof fault.path !== 'string') {
      throw new FaultError('path must be a text such as "/rate" or "*"');
    }
    const endpoint = endpointOf(fault.path);
    if (endpoint !== '*' && !isEndpoint(endpoint)) {
      throw new FaultError(`path ${JSON.stringify(fault.path)} names no endpoint of the service`);
    }
  }
  if (
    fault.query !== undefined &&
    !(
      isObject(fault.query) &&
      Object.values(fault.query).every(
        (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
      )
    )
  ) {
    throw new FaultError('query must be an object of parameter names and their values');
  }
  if (
    fault.times !== undefined &&
    !(Number.isInteger(fault.times) && (fault.times as number) > 0)
  ) {
    throw new FaultError('times must be a whole number above 0');
  }
  switch (fault.kind) {
    case 'latency':
      if (!(typeof fault.ms === 'number' && fault.ms >= 0 && isFinite(fault.ms))) {
        throw new FaultError('a latency fault needs ms, a number of milliseconds');
      }
      break;
    case 'status':
      if (!isHttpStatus(fault.status)) {
        throw new FaultError('a status fault needs status, an HTTP status from 200 to 599');
      }
      break;
    case 'answer':
      if (fault.status !== undefined && !isHttpStatus(fault.status)) {
        throw new FaultError('status must be an HTTP status from 200 to 599');
      }
      if ((fault.text !== undefined) === Object.hasOwn(fault, 'json')) {
        throw new FaultError(
          'an answer needs text (sent as it is) or json (any JSON value), one of them',
        );
      }
      if (fault.text !== undefined && typeof fault.text !== 'string') {
        throw new FaultError('text must be a text; use json for other values');
      }
      if (
        fault.contentType !== undefined &&
        !(typeof fault.contentType === 'string' && /^[\x20-\x7e]{1,200}$/.test(fault.contentType))
      ) {
        throw new FaultError('contentType must be a header value such as "text/html"');
      }
      break;
    case 'patch':
      checkPatch(fault);
      break;
  }
  return fault as NewFault;
}

const matchesQuery = (fault: Fault, query: URLSearchParams) =>
  !fault.query || Object.entries(fault.query).every(([name, value]) => query.get(name) === value);

/** JSON with placeholders for the raw texts, swapped in when written. */
class RawJson {
  private readonly token = `@@raw-${randomBytes(6).toString('hex')}-`;
  private readonly texts: string[] = [];

  placeholder(text: string): string {
    this.texts.push(text);
    return `${this.token}${this.texts.length - 1}@@`;
  }

  stringify(value: unknown): string {
    const text = JSON.stringify(value) ?? '';
    if (this.texts.length === 0) return text;
    const pattern = new RegExp(`"${this.token}(\\d+)@@"`, 'g');
    return text.replace(pattern, (_whole, index: string) => this.texts[Number(index)]);
  }
}

function applyPatch(value: unknown, patch: Patch, raw: RawJson): unknown {
  if (Object.hasOwn(patch, 'replace')) return patch.replace;
  if (patch.replaceRaw !== undefined) return raw.placeholder(patch.replaceRaw);
  if (!isObject(value)) return value;
  const patched: Record<string, unknown> = { ...value };
  for (const name of patch.remove ?? []) delete patched[name];
  Object.assign(patched, patch.set);
  for (const [name, text] of Object.entries(patch.raw ?? {})) patched[name] = raw.placeholder(text);
  return patched;
}

export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;
  /** Requests held by a hang, each with the fault that holds it. */
  private held = new Set<{ faultId: number; release: () => void }>();

  add(input: NewFault): Fault {
    const checked = checkNewFault(input);
    const fault: Fault = {
      ...checked,
      id: this.nextId++,
      path: endpointOf(checked.path ?? '*'),
      query:
        checked.query &&
        Object.fromEntries(
          Object.entries(checked.query).map(([name, value]) => [name, String(value)]),
        ),
      remaining: checked.times,
      hits: 0,
    };
    if (fault.query === undefined) delete fault.query;
    this.faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Removes one fault and lets go of the requests its hang holds. */
  remove(id: number): boolean {
    return this.removeWhere((fault) => fault.id === id) > 0;
  }

  /** Removes the faults chosen, letting go of what their hangs hold; gives how many went. */
  removeWhere(which: (fault: Fault) => boolean): number {
    const gone = new Set(this.faults.filter(which).map((fault) => fault.id));
    this.faults = this.faults.filter((fault) => !gone.has(fault.id));
    this.release((hold) => gone.has(hold.faultId));
    return gone.size;
  }

  /** Removes every fault and lets go of every held request. */
  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    this.release(() => true);
    return count;
  }

  get heldCount(): number {
    return this.held.size;
  }

  /**
   * The faults that the request to `endpoint` meets on its way in: the sum of all matching
   * latencies and the oldest matching fault that answers in place of the service. Each fault
   * used counts one of its `times`. Patches are met on the way out (see `patch`).
   */
  take(endpoint: string, query: URLSearchParams): FaultPlan {
    const plan: FaultPlan = { latencyMs: 0 };
    for (const fault of this.matching(endpoint, query)) {
      if (fault.kind === 'patch') continue;
      if (fault.kind === 'latency') plan.latencyMs += fault.ms;
      else if (plan.answer) continue;
      else plan.answer = { ...fault };
      this.use(fault);
    }
    this.dropUsedUp();
    return plan;
  }

  /**
   * The service's answer with the matching patches applied, oldest first. A patch of one
   * exchange counts a use only when the answer carries that exchange's record. `peek`
   * shows what would go out without counting anything.
   */
  patch(endpoint: string, query: URLSearchParams, reply: Reply, peek = false): Reply {
    const patches = this.matching(endpoint, query).filter((fault) => fault.kind === 'patch');
    if (patches.length === 0) return reply;
    let body: unknown;
    try {
      body = JSON.parse(reply.text);
    } catch {
      return reply;
    }
    const raw = new RawJson();
    for (const fault of patches) {
      if (fault.kind !== 'patch') continue;
      let applied = false;
      const change = (value: unknown) => {
        applied = true;
        return applyPatch(value, fault, raw);
      };
      const isTarget = (value: unknown) => isObject(value) && value.id === fault.exchange;
      if (fault.exchange === undefined) {
        body = Array.isArray(body) ? body.map(change) : change(body);
      } else if (endpoint === '/exchange-status' && isTarget(body)) {
        body = change(body);
      } else if (endpoint === '/exchanges-status' && Array.isArray(body)) {
        body = body.map((item) => (isTarget(item) ? change(item) : item));
      }
      if (applied && !peek) this.use(fault);
    }
    if (!peek) this.dropUsedUp();
    return { ...reply, text: raw.stringify(body) };
  }

  /** Resolves when the hang fault is removed or all faults are cleared. */
  hold(fault: Fault): Promise<void> {
    return new Promise((resolve) => {
      const hold = { faultId: fault.id, release: resolve };
      this.held.add(hold);
    });
  }

  /** Forgets held requests without answering them (the server is closing). */
  drop(): void {
    this.held.clear();
  }

  private matching(endpoint: string, query: URLSearchParams): Fault[] {
    return this.faults.filter(
      (fault) =>
        (fault.path === '*' || fault.path === endpoint) &&
        fault.remaining !== 0 &&
        matchesQuery(fault, query),
    );
  }

  private use(fault: Fault): void {
    fault.hits++;
    if (fault.remaining !== undefined) fault.remaining--;
  }

  private dropUsedUp(): void {
    this.faults = this.faults.filter((fault) => fault.remaining !== 0);
  }

  private release(which: (hold: { faultId: number }) => boolean): void {
    for (const hold of [...this.held]) {
      if (!which(hold)) continue;
      this.held.delete(hold);
      hold.release();
    }
  }
}

/** Latency that every request to an endpoint gets from the start, faults or not. */
export type LatencyTable = Readonly<Record<string, number>>;

/** Checks a latency table ("*" or an endpoint, to milliseconds); endpoint names normalised. */
export function checkLatencyTable(input: unknown): Record<string, number> {
  if (!isObject(input)) {
    throw new RangeError('latency is an object of endpoints ("*" for all) and milliseconds');
  }
  const table: Record<string, number> = {};
  for (const [path, ms] of Object.entries(input)) {
    const endpoint = endpointOf(path);
    if (endpoint !== '*' && !isEndpoint(endpoint)) {
      throw new RangeError(`latency names ${JSON.stringify(path)}, which is no endpoint`);
    }
    if (!(typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= 600_000)) {
      throw new RangeError(`latency of ${path} must be whole milliseconds from 0 to 600000`);
    }
    table[endpoint] = ms;
  }
  return table;
}

/** The latency an endpoint gets from the table: its own entry and the one for "*". */
export function latencyOf(table: LatencyTable, endpoint: string): number {
  return (table['*'] ?? 0) + (Object.hasOwn(table, endpoint) ? table[endpoint] : 0);
}
