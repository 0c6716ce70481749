import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  /** Path and raw query, exactly as received. */
  url: string;
  path: string;
  /** Decoded query parameters in the order received. */
  params: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; body?: string | object; delayMs?: number } | 'hang';

export type ScriptedServer = {
  /** Base address ending in "/v1/api". */
  address: string;
  requests: SeenRequest[];
  /** Answers each request; the default says 200 with `{}`. */
  reply: (request: SeenRequest) => Reply | Promise<Reply>;
  close(): Promise<void>;
};

/** A few lines of node:http that record what arrives and answer as a test scripts it. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        params: [...url.searchParams.entries()],
        headers: req.headers,
        body,
      };
      scripted.requests.push(seen);
      const reply = await scripted.reply(seen);
      if (reply === 'hang') return;
      const send = () => {
        res.statusCode = reply.status ?? 200;
        res.setHeader('content-type', 'application/json');
        const out = reply.body ?? {};
        res.end(typeof out === 'string' ? out : JSON.stringify(out));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const scripted: ScriptedServer = {
    address: `http://127.0.0.1:${port}/v1/api`,
    requests: [],
    reply: () => ({ body: {} }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return scripted;
}

/** Waits until `check` holds, polling every few milliseconds. */
export async function waitUntil(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
