// The simulated exchange service: node:http, the seven endpoints under /v1/api, a control
// interface under /__control, CORS for the web app and one log line per request.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { answer, json, type ApiContext, type Reply } from './api';
import { buildCatalogue } from './catalogue';
import {
  checkStageMs,
  CONTROL_PREFIX,
  controlAnswer,
  createControls,
  type Controls,
} from './control';
import { ExchangeBook } from './exchanges';
import {
  API_PREFIX,
  checkLatencyTable,
  FaultBoard,
  JSON_TYPE,
  latencyOf,
  type LatencyTable,
} from './faults';
import { maskKeyInQuery, RequestLog } from './requests';

export const DEFAULT_PORT = 8787;
/**
 * The loopback address: other machines and devices reach the simulator only when `host` names
 * another interface.
 */
export const DEFAULT_HOST = '127.0.0.1';
/** The key the app is built with when it talks to the simulator. */
export const DEFAULT_KEY = '0123456789abcdef0123456789abcdef';
export const DEFAULT_STAGE_MS = 15_000;

export type SimulatorOptions = {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** The one access key accepted in the `key` parameter. */
  key?: string;
  /** Length of each stage of an exchange; 0 = manual (moves only when told to). */
  stageMs?: number;
  /** No request lines on stdout. */
  quiet?: boolean;
  /** Size of the currencies answer; made-up tokens pad it beyond the built-in list. */
  currencies?: number;
  /** Latency of every request to an endpoint ("/rate", or "*" for all) in ms, faults aside. */
  latency?: LatencyTable;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*; "*" allows all. */
  allowedOrigins?: readonly string[];
  /** The clock of the exchanges, in ms; Date.now by default. */
  now?: () => number;
  /** Where the request lines go; stdout by default. */
  log?: (line: string) => void;
};

export type Simulator = Controls & {
  /** e.g. "http://127.0.0.1:41234/v1/api" */
  baseUrl: string;
  /** e.g. "http://127.0.0.1:41234/__control" */
  controlUrl: string;
  /**
   * The port really bound, so it is never 0 even when 0 was asked for.
   */
  port: number;
  host: string;
  key: string;
  close(): Promise<void>;
};

/**
 * Cut off before its closing brace, so `JSON.parse` throws on it.
 */
const MALFORMED_BODY = '{"result": true, "rate": 0.0';
const MAX_BODY_BYTES = 64 * 1024;
/** Control bodies may carry whole answers of the test's own. */
const MAX_CONTROL_BODY_BYTES = 8 * 1024 * 1024;
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * A class of its own lets `handle` tell an oversized body (413) from a failed read, which it
 * rethrows and which ends as a 500.
 */
class BodyTooLarge extends Error {}

/**
 * Reads the request to its end even past the limit, so the refusal comes after the client has
 * finished sending. Chunks over the limit are counted but not kept, which bounds the memory used.
 * A body of exactly `limit` bytes passes.
 */
function readBody(req: http.IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    // The bytes are joined before decoding: a UTF-8 character split between two chunks would be
    // garbled if each were decoded alone.
    req.on('end', () =>
      size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/** Bodies this long or longer go gzipped to a client that asks for it, as a service's do. */
export const GZIP_FROM_BYTES = 1024;

/** Whether the request's Accept-Encoding takes gzip (a weight of 0 refuses it). */
function takesGzip(req: http.IncomingMessage | undefined): boolean {
  const header = req?.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  // For "br, gzip;q=0.5" the second part gives the coding "gzip" and the weight 0.5, so gzip is
  // taken. A weight that is no number becomes NaN, which is not above 0, and so refuses.
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

/**
 * Does nothing once headers are out or the client is gone, so the error path in `startSimulator`
 * can call it without knowing how far the answer got.
 */
function send(res: http.ServerResponse, reply: Reply, contentType = JSON_TYPE): void {
  if (res.headersSent || res.destroyed) return;
  // these two statuses carry no body by definition
  const text = reply.status === 204 || reply.status === 304 ? '' : reply.text;
  const plain = Buffer.from(text, 'utf8');
  // The threshold counts UTF-8 bytes before compression, not characters. `Content-Length` below is
  // taken from the bytes really sent, compressed or not.
  const compress = plain.length >= GZIP_FROM_BYTES && takesGzip(res.req);
  const body = compress ? gzipSync(plain) : plain;
  // Headers given here replace same-named ones set earlier with `setHeader`, so `Vary` has to be
  // merged by hand: after an allowed origin it becomes "Origin, Accept-Encoding".
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    Vary: res.hasHeader('Vary')
      ? `${String(res.getHeader('Vary'))}, Accept-Encoding`
      : 'Accept-Encoding',
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(body);
}

/**
 * Runs before anything is built or bound, so a bad option leaves nothing to clean up. Undefined
 * options pass, as the defaults are filled in afterwards.
 */
function checkOptions(options: SimulatorOptions): void {
  const { port, key, host } = options;
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port <= 65535)) {
    throw new RangeError(`port must be a whole number from 0 to 65535, not ${port}`);
  }
  if (key !== undefined && !/^[\x21-\x7e]+$/.test(key)) {
    throw new RangeError('key must be a non-empty text of printable characters without blanks');
  }
  if (host !== undefined && host.trim() === '') throw new RangeError('host must not be empty');
  if (options.stageMs !== undefined) checkStageMs(options.stageMs);
  if (options.latency !== undefined) checkLatencyTable(options.latency);
}

/**
 * Resolves only once the server is listening, and rejects when an option is bad or the port cannot
 * be bound. Each call has its own exchange book, fault board and request log, so several
 * simulators can run in one process.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  checkOptions(options);
  const host = options.host ?? DEFAULT_HOST;
  const key = options.key ?? DEFAULT_KEY;
  const stageMs = options.stageMs ?? DEFAULT_STAGE_MS;
  const extraOrigins = new Set(options.allowedOrigins ?? []);
  const writeLine = options.quiet
    ? () => {}
    : (options.log ?? ((line: string) => void process.stdout.write(`${line}\n`)));

  const catalogue = buildCatalogue(options.currencies);
  const book = new ExchangeBook(options.now ?? Date.now, stageMs);
  const faults = new FaultBoard();
  const log = new RequestLog();
  const context: ApiContext = { catalogue, book, key };
  const controls = createControls({
    context,
    faults,
    log,
    initialStageMs: stageMs,
    initialLatency: checkLatencyTable(options.latency ?? {}),
  });
  // The latency waits still pending, kept so that `close` can cancel them. A cancelled wait never
  // resolves: its request stays suspended and sends nothing.
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function originAllowed(origin: string | undefined): origin is string {
    if (!origin) return false;
    return LOCAL_ORIGIN.test(origin) || extraOrigins.has(origin) || extraOrigins.has('*');
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    // Split by hand to keep the query exactly as sent for the log: "/rate?from=BTC" gives the path
    // "/rate" and the search "from=BTC".
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const search = mark < 0 ? '' : target.slice(mark + 1);
    // The slash matters: a path that only begins with the same letters is not a control request.
    const isControl = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

    // Registered before any answer can go out, so refusals and preflights get their line too. A
    // connection that ends before the answer is fully written shows as "no-answer".
    res.on('close', () => {
      const shownQuery = search === '' ? '' : `?${maskKeyInQuery(search)}`;
      const outcome = res.writableFinished ? String(res.statusCode) : 'no-answer';
      const ms = Math.round(performance.now() - started);
      writeLine(`${new Date().toISOString()} ${method} ${path}${shownQuery} ${outcome} ${ms}ms`);
    });

    const origin = req.headers.origin;
    // Set before any branch, so error answers carry the header as well and the web app can read
    // them. A disallowed origin is refused only at preflight; other requests are still handled,
    // without this header.
    if (originAllowed(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Preflights end here, before the request log and the fault board, so they never appear among
    // the recorded requests or meet a planned fault.
    if (method === 'OPTIONS') {
      if (origin !== undefined && !originAllowed(origin)) {
        send(res, json(403, { result: false, error: 'Origin not allowed' }));
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': isControl
          ? 'GET, POST, DELETE, OPTIONS'
          : 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'ids, content-type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    let body: string;
    try {
      body = await readBody(req, isControl ? MAX_CONTROL_BODY_BYTES : MAX_BODY_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(res, json(413, { result: false, error: 'Body too large' }));
        return;
      }
      throw error;
    }

    // Control requests branch off before recording, faults and latency, so a test can still steer
    // the simulator while every endpoint is failing or slow.
    if (isControl) {
      send(res, controlAnswer(controls, method, path.slice(CONTROL_PREFIX.length), body));
      return;
    }

    const idsHeader = req.headers.ids;
    const ids = Array.isArray(idsHeader) ? idsHeader.join(',') : idsHeader;
    // Recorded before any delay, so a request is in the log while its answer is still pending; the
    // time and status are added when the response closes.
    const entry = log.record(method, path, search, ids);
    res.on('close', () => {
      const ms = Math.round(performance.now() - started);
      log.finish(entry, ms, res.writableFinished ? res.statusCode : undefined);
    });

    const isApi = path.startsWith(`${API_PREFIX}/`);
    // "/v1/api/rate" becomes "/rate"; a path outside the API stays whole. Faults and latency are
    // looked up for both, and the 404 comes only after them.
    const endpoint = isApi ? path.slice(API_PREFIX.length) : path;
    const query = new URLSearchParams(search);
    const plan = faults.take(endpoint, query);
    // The two delays add up: 200 ms from the plan and 300 ms from the table make 500 ms.
    const latencyMs = plan.latencyMs + latencyOf(controls.latency(), endpoint);
    if (latencyMs > 0) await sleep(latencyMs);
    if (closing) return;
    const fault = plan.answer;
    if (fault?.kind === 'status') {
      // A text body goes out as it is, so a test can send something that is not JSON; anything
      // else is serialised.
      const faultBody = fault.body ?? { result: false, error: `Simulated ${fault.status}` };
      const text = typeof faultBody === 'string' ? faultBody : JSON.stringify(faultBody);
      send(res, { status: fault.status, text });
      return;
    }
    if (fault?.kind === 'answer') {
      const text = fault.text ?? JSON.stringify(fault.json);
      send(res, { status: fault.status ?? 200, text }, fault.contentType);
      return;
    }
    if (fault?.kind === 'malformed') return send(res, { status: 200, text: MALFORMED_BODY });
    if (fault?.kind === 'empty') return send(res, { status: 200, text: '' });
    if (fault?.kind === 'hang') {
      // If the hold ends while the simulator is still running, the request goes on to its ordinary
      // answer.
      await faults.hold(fault);
      if (closing) return;
    }

    if (!isApi) {
      send(res, json(404, { result: false, error: `Unknown path ${path}` }));
      return;
    }
    // Worked out after the delay and the hold, so it reflects the exchanges as they stand now, not
    // when the request arrived.
    const reply = answer(context, { method, endpoint, query, ids, body });
    send(res, faults.patch(endpoint, query, reply));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // a bug here, not a fault of the request: always on stderr, even when quiet
      console.error('simulator:', error);
      send(res, json(500, { result: false, error: 'Simulator error' }));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to bind, such as a port in use, into a rejected start; it is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    ...controls,
    baseUrl: `${origin}${API_PREFIX}`,
    controlUrl: `${origin}${CONTROL_PREFIX}`,
    port,
    host,
    key,
    close: () =>
      new Promise<void>((resolve) => {
        // Set first, so that a request let go by the steps below sees it and returns without
        // answering.
        closing = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        faults.drop();
        server.close(() => resolve());
        // `server.close` calls back only when every connection has ended; cutting the open ones
        // keeps an idle keep-alive client from holding it up.
        server.closeAllConnections();
      }),
  };
}
