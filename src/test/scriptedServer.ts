import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { watchServer } from './network';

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

/**
 * A few lines of node:http that record what arrives and answer as a test scripts it. It tells
 * the kit's waits which requests it holds unanswered on purpose (see ./network).
 */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const sockets = new Set<import('node:net').Socket>();
  let seen = 0;
  let held = 0;
  const server = http.createServer((req, res) => {
    seen++;
    // Held while the script keeps the request waiting; done once answered or dropped.
    let state: 'busy' | 'held' | 'done' = 'busy';
    const enter = (next: typeof state) => {
      if (state === 'done') return;
      if (state === 'held') held--;
      if (next === 'held') held++;
      state = next;
    };
    res.on('finish', () => enter('done'));
    res.on('close', () => enter('done'));

    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const seenRequest: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        params: [...url.searchParams.entries()],
        headers: req.headers,
        body,
      };
      scripted.requests.push(seenRequest);
      const scriptedReply = scripted.reply(seenRequest);
      let reply: Reply;
      if (typeof scriptedReply === 'object' && 'then' in scriptedReply) {
        enter('held');
        reply = await scriptedReply;
        enter('busy');
      } else {
        reply = scriptedReply;
      }
      if (reply === 'hang') {
        enter('held');
        return;
      }
      const send = () => {
        enter('busy');
        res.statusCode = reply.status ?? 200;
        res.setHeader('content-type', 'application/json');
        const out = reply.body ?? {};
        res.end(typeof out === 'string' ? out : JSON.stringify(out));
      };
      if (reply.delayMs) {
        enter('held');
        setTimeout(send, reply.delayMs);
      } else {
        send();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const unwatch = watchServer(origin, { seen: () => seen, held: () => held });

  const scripted: ScriptedServer = {
    address: `${origin}/v1/api`,
    requests: [],
    reply: () => ({ body: {} }),
    close: () =>
      new Promise<void>((resolve) => {
        unwatch();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return scripted;
}
