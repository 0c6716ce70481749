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
  | { kind: 'no-answer'; reason: 'network' | 'timeout' | 'aborted' };

/**
 * Numbers in their shortest form that reads back as the same number (1 not 1.0),
 * every value percent-encoded as a query component.
 */
function encodeValue(value: QueryValue): string {
  return encodeURIComponent(typeof value === 'number' ? String(value) : value);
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
