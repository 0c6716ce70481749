// The tests' HTTP traffic, counted at both ends, so that a test can wait for the answers on
// their way instead of for a guessed while. The kit's stores send through `watchedFetch`; a
// scripted server tells what has reached it and which requests it holds unanswered on purpose.

/** What a test server tells of the requests sent to it. */
export type ServerCount = {
  /** Requests that have reached it. */
  seen(): number;
  /** Requests it keeps unanswered for now: left hanging, delayed, or waiting for the test. */
  held(): number;
};

const servers = new Map<string, ServerCount>();
const sent = new Map<string, number>();
const landed = new Map<string, number>();

const bump = (counts: Map<string, number>, origin: string) =>
  counts.set(origin, (counts.get(origin) ?? 0) + 1);

function originOf(input: string | URL | Request): string {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new URL(address).origin;
}

/** Counts what reaches the server at `origin` from now on; returns the way to stop. */
export function watchServer(origin: string, count: ServerCount): () => void {
  // A later test's server may get a port used before: its counts start afresh.
  sent.set(origin, 0);
  landed.set(origin, 0);
  servers.set(origin, count);
  return () => {
    if (servers.get(origin) === count) servers.delete(origin);
  };
}

// Statuses whose answers cannot carry a body.
const BODILESS = new Set([101, 103, 204, 205, 304]);

/**
 * Node's fetch, counted. The body is read before the caller gets the answer, so an answer has
 * landed once it counts as such.
 */
export const watchedFetch: typeof fetch = async (input, init) => {
  const origin = originOf(input);
  bump(sent, origin);
  try {
    const response = await fetch(input, init);
    const body = BODILESS.has(response.status) ? null : await response.arrayBuffer();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } finally {
    bump(landed, origin);
  }
};

type Traffic = { origin: string; sent: number; inFlight: number; seen?: number; held?: number };

function traffic(): Traffic[] {
  return [...sent].map(([origin, count]) => {
    const server = servers.get(origin);
    return {
      origin,
      sent: count,
      inFlight: count - (landed.get(origin) ?? 0),
      ...(server ? { seen: server.seen(), held: server.held() } : {}),
    };
  });
}

/**
 * True when no request is on its way: every request sent has reached its server, and the only
 * ones without an answer yet are those the test's server holds. A server that is not watched
 * (the simulator) holds nothing.
 */
export function networkIsQuiet(): boolean {
  return traffic().every(({ sent: count, inFlight, seen, held }) =>
    seen === undefined ? inFlight === 0 : seen >= count && inFlight === held,
  );
}

/** The traffic that is not quiet, for a failure message. */
export function describeTraffic(): string {
  const busy = traffic().filter(({ inFlight, held }) => inFlight !== (held ?? 0));
  return busy
    .map(({ origin, inFlight, seen, sent: count, held }) =>
      seen === undefined
        ? `${origin}: ${inFlight} without an answer`
        : `${origin}: ${inFlight} without an answer, ${held} held, ${seen} of ${count} arrived`,
    )
    .join('; ');
}
