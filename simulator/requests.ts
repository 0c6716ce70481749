// What reached the service, in order, with the access key masked, for tests to check.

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

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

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
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({
      ...entry,
      query: { ...entry.query },
      params: entry.params.map(([n, v]): [string, string] => [n, v]),
    }));
  }

  clear(): void {
    this.entries = [];
  }
}
