import type { BaseQueryFn } from '@reduxjs/toolkit/query';

/** Where the service is and the key that opens it. */
export type ServiceLocation = {
  /** Base address ending in "/v1/api". */
  address: string;
  key: string;
  /** The HTTP client; the platform's `fetch` when not given. */
  fetch?: typeof fetch;
  /** Every request is given up after this long (counts as no answer). */
  timeoutMs?: number;
};

export const REQUEST_TIMEOUT_MS = 15000;

export type QueryValue = string | number;

/** What an endpoint asks for: a path, its parameters in order, and maybe a method and headers. */
export type RequestDescription = {
  path: string;
  params?: readonly (readonly [name: string, value: QueryValue])[];
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
};

/** Every way a request can fail, as data. */
export type ServiceError =
  /** The service answered with a status outside 200-299; `data` is its body, read as JSON where it can be. */
  | { kind: 'status'; status: number; data: unknown }
  /** A 2xx answer whose body is not JSON. */
  | { kind: 'parse'; status: number; body: string }
  /** No answer: no connection, refused, aborted or timed out. */
  | { kind: 'no-answer'; reason: 'network' | 'timeout' | 'aborted' }
  /** A 2xx JSON answer that is not the endpoint's record; `issue` says where and why. */
  | { kind: 'shape'; issue: string };

/**
 * A number in the shortest plain decimal form that reads back as the same number: 1 not 1.0,
 * 0.0000001 not 1e-7, 1000000000000000000000 not 1e+21. NaN and the infinities have no
 * decimal form and keep their names.
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const exponent = shortest.indexOf('e');
  if (exponent === -1) return shortest;
  // The shortest digits with an exponent: move the point by hand rather than round them again.
  const sign = shortest.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = shortest.slice(sign.length, exponent).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(shortest.slice(exponent + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Numbers as plain decimals, every value percent-encoded as a query component. */
function encodeValue(value: QueryValue): string {
  return encodeURIComponent(typeof value === 'number' ? plainDecimal(value) : value);
}

/** The address part: path, then `key` first, then the endpoint's parameters in order. */
export function addressPart(key: string, request: RequestDescription): string {
  const params = [['key', key] as const, ...(request.params ?? [])];
  return `${request.path}?${params.map(([n, v]) => `${n}=${encodeValue(v)}`).join('&')}`;
}

/** Base address and address part with exactly one "/" between them. */
export function joinAddress(base: string, part: string): string {
  return `${base.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Sends one request and sorts the outcome into data or one kind of `ServiceError`. */
export async function sendRequest(
  location: ServiceLocation,
  request: RequestDescription,
  signal?: AbortSignal,
): Promise<{ data: unknown } | { error: ServiceError }> {
  const doFetch = location.fetch ?? fetch;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, location.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);

  try {
    const response = await doFetch(
      joinAddress(location.address, addressPart(location.key, request)),
      {
        method: request.method ?? 'GET',
        headers: request.headers,
        signal: controller.signal,
      },
    );
    const text = await response.text();
    const body = parseJson(text);
    if (response.status < 200 || response.status > 299) {
      return {
        error: { kind: 'status', status: response.status, data: body.ok ? body.value : text },
      };
    }
    if (!body.ok) return { error: { kind: 'parse', status: response.status, body: text } };
    return { data: body.value };
  } catch {
    const reason = timedOut ? 'timeout' : signal?.aborted ? 'aborted' : 'network';
    return { error: { kind: 'no-answer', reason } };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** The one request function of the service client. The location comes from the store. */
export const baseQuery: BaseQueryFn<RequestDescription, unknown, ServiceError> = (request, api) =>
  sendRequest((api.extra as { service: ServiceLocation }).service, request, api.signal);
