// The tests' HTTP traffic, counted at both ends and as the app itself tells it, so that a test
// can wait for the answers on their way instead of for a guessed while. The kit's stores send
// through `watchedFetch` and tell which requests they have started; a scripted server tells what
// has reached it and which requests it holds unanswered on purpose.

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
    // Answers come uncompressed: Node's fetch unpacks gzip on timers that a test's fake clock
    // would hold (the phones' and the browsers' HTTP clients unpack it themselves).
    const headers = new Headers(init?.headers);
    headers.set('accept-encoding', 'identity');
    const response = await fetch(input, { ...init, headers });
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

/** The requests a store has started and not yet seen answered, by endpoint and arguments. */
export type StartedRequests = () => string[];

const stores = new Set<StartedRequests>();

/** Counts the requests that a store has started; returns the way to stop. */
export function watchStore(started: StartedRequests): () => void {
  stores.add(started);
  return () => void stores.delete(started);
}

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

// The only requests without an answer are those the server holds: a request on its way to the
// server, or answered and on its way back, is not held. A request that the app gave up on before
// it arrived has its answer (the abort), and no count waits for it. A server that is not watched
// (the simulator) holds nothing.
const quiet = ({ inFlight, held }: Traffic) => inFlight === (held ?? 0);

const heldInAll = (all: Traffic[]) => all.reduce((sum, { held }) => sum + (held ?? 0), 0);

/**
 * True when no request is on its way: none that a store has started is still to be sent or to
 * reach its server, and none sent is still to be answered, apart from those that the test's
 * server holds on purpose.
 */
export function networkIsQuiet(): boolean {
  const all = traffic();
  const started = [...stores].reduce((sum, requests) => sum + requests().length, 0);
  return all.every(quiet) && started <= heldInAll(all);
}

/** What is on its way, for a failure message: what the stores have started, and each server's count. */
export function describeTraffic(): string {
  const all = traffic();
  const started = [...stores].flatMap((requests) => requests());
  const parts = all
    .filter((each) => !quiet(each) || (each.held ?? 0) > 0)
    .map(({ origin, inFlight, seen, sent: count, held }) =>
      seen === undefined
        ? `${origin}: ${inFlight} of ${count} sent without an answer`
        : `${origin}: ${count} sent, ${seen} arrived, ${inFlight} without an answer, ${held} of them held by the server`,
    );
  if (started.length > 0) parts.unshift(`started by the app: ${started.join(', ')}`);
  return parts.join('; ') || 'nothing on its way';
}
