// What reached the service, in order, with the access key masked, for tests to check, and
// how many requests were open at once, for benchmarks that bound it.
import { API_PREFIX } from './faults';

export const MASK = '***';
const LIMIT = 10_000;

export type LoggedRequest = {
  /** 1, 2, 3... in order of arrival; keeps counting after a clear. */
  seq: number;
  /** ISO time of arrival. */
  time: string;
  method: string;
  /** As received, e.g. "/v1/api/rate". */
  path: string;
  /** Decoded query; `key` reads "***". Keys in order of arrival. */
  query: Record<string, string>;
  /** The same, as name and value pairs in order of arrival (repeats kept). */
  params: [string, string][];
  /** The `ids` header, when there was one. */
  ids?: string;
  /** The answer's status, once it went out. */
  status?: number;
  /** Milliseconds from arrival to the answer (or to the connection closing unanswered). */
  ms?: number;
};

export type InFlightCounts = {
  /** Requests since the log was last emptied. */
  total: number;
  /** Requests that came in and have not yet been answered. */
  inFlight: number;
  /** The most requests open at one time since the log was last emptied. */
  maxInFlight: number;
};

export type RequestStats = InFlightCounts & {
  /** The same per endpoint ("/exchange-status"), or per path outside the service. */
  endpoints: Record<string, InFlightCounts>;
};

/** Replaces the value of every `key` parameter in a raw query, leaving the rest as it came. */
export function maskKeyInQuery(search: string): string {
  if (search === '') return '';
  return search
    .split('&')
    .map((part) => {
      const name = part.split('=', 1)[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // a broken escape: compare the name as it came
      }
      return decoded === 'key' ? `${name}=${MASK}` : part;
    })
    .join('&');
}

/** The first value of each name, as the endpoints read it. */
function firstOfEach(params: [string, string][]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of params) if (!Object.hasOwn(query, name)) query[name] = value;
  return query;
}

const noRequests = (): InFlightCounts => ({ total: 0, inFlight: 0, maxInFlight: 0 });

function count(counts: InFlightCounts, change: 1 | -1): void {
  counts.inFlight += change;
  if (change > 0) counts.total++;
  counts.maxInFlight = Math.max(counts.maxInFlight, counts.inFlight);
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private all = noRequests();
  private byEndpoint = new Map<string, InFlightCounts>();
  private open = new WeakMap<LoggedRequest, InFlightCounts>();

  record(method: string, path: string, search: string, ids: string | undefined): LoggedRequest {
    const params = [...new URLSearchParams(search)].map(([name, value]): [string, string] => [
      name,
      name === 'key' ? MASK : value,
    ]);
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path,
      query: firstOfEach(params),
      params,
    };
    if (ids !== undefined) entry.ids = ids;
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);

    const endpoint = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
    let counts = this.byEndpoint.get(endpoint);
    if (!counts) this.byEndpoint.set(endpoint, (counts = noRequests()));
    count(this.all, 1);
    count(counts, 1);
    this.open.set(entry, counts);
    return entry;
  }

  /** The request is over, answered (with `status`) or not. */
  finish(entry: LoggedRequest, ms: number, status?: number): void {
    if (status !== undefined) entry.status = status;
    entry.ms = ms;
    const counts = this.open.get(entry);
    if (!counts) return;
    this.open.delete(entry);
    count(this.all, -1);
    count(counts, -1);
  }

  stats(): RequestStats {
    const endpoints: Record<string, InFlightCounts> = {};
    for (const [endpoint, counts] of this.byEndpoint) endpoints[endpoint] = { ...counts };
    return { ...this.all, endpoints };
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({
      ...entry,
      query: { ...entry.query },
      params: entry.params.map(([n, v]): [string, string] => [n, v]),
    }));
  }

  /** Empties the log and starts the counts again from the requests still open. */
  clear(): void {
    this.entries = [];
    for (const counts of [this.all, ...this.byEndpoint.values()]) {
      counts.total = 0;
      counts.maxInFlight = counts.inFlight;
    }
    for (const [endpoint, counts] of this.byEndpoint) {
      if (counts.inFlight === 0) this.byEndpoint.delete(endpoint);
    }
  }
}
