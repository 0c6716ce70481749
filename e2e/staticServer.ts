import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Text that a web host sends compressed. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

export type StaticOptions = {
  port?: number;
  /**
   * As a web host serves a site: text gzipped when the browser asks for it, the bundles (their
   * names carry their content's hash) kept by the browser, every other file checked again.
   */
  asHosted?: boolean;
};

/**
 * Serves an exported web build on 127.0.0.1; unknown paths get index.html. `mounts` serve other
 * folders under their paths (e.g. "/twins/"), the build's own files still under the rest.
 */
export async function serveStatic(
  root: string,
  mounts: Record<string, string> = {},
  { port = 0, asHosted = false }: StaticOptions = {},
) {
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const mount = Object.keys(mounts).find((prefix) => url.pathname.startsWith(prefix));
    const base = path.resolve(mount ? mounts[mount] : root);
    const rest = mount ? url.pathname.slice(mount.length - 1) : url.pathname;
    let file = path.resolve(base, '.' + decodeURIComponent(rest));
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      statSync(file);
    } catch {
      file = path.join(base, 'index.html');
    }
    const extension = path.extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
    };
    if (!asHosted) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    headers['cache-control'] = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (!COMPRESSED.has(extension) || !wantsGzip) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    let body = gzipped.get(file);
    if (body === undefined) {
      body = gzipSync(readFileSync(file));
      gzipped.set(file, body);
    }
    res.writeHead(200, {
      ...headers,
      'content-encoding': 'gzip',
      'content-length': String(body.length),
      vary: 'Accept-Encoding',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
