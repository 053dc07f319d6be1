/**
 * The online edition's server: dist/ with caching headers that suit each
 * file, compressed responses and the headers a static app server sends.
 * `npm start` runs it; tests and the Lighthouse run start it on a free port.
 * No request can stop it: whatever fails answers that request alone.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import compression from 'compression';
import send from 'send';
import { cacheControl } from '../src/offline/core/cachePolicy';

/** Room for the request head: a map address of 1 MB of markers, with the rest of the head. */
export const ADDRESS_ROOM = 2 * 1024 * 1024;

export interface Served {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  host?: string;
}

const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // The pages carry their own policy; framing can only be refused from a header.
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The name in a Host header, without its port. */
function hostName(header: string | undefined): string {
  const h = (header ?? '').trim().toLowerCase();
  return h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.replace(/:\d*$/, '');
}

function answer(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** A failure after the head went out cannot be told to the client; the connection is cut instead. */
function fail(res: ServerResponse, status: number, headers: Record<string, string> = {}) {
  if (res.headersSent) res.destroy();
  else if (status === 404) answer(res, 404, 'Not found');
  else if (status === 416) answer(res, 416, 'Range not satisfiable', headers);
  else if (status >= 400 && status < 500) answer(res, status, 'Bad request');
  else answer(res, 500, 'Server error');
}

export function serveApp(dir: string, opts: ServeOptions = {}): Promise<Served> {
  const host = opts.host ?? '127.0.0.1';
  // A page reached through another name (DNS rebinding) would hand this machine's files to that site.
  const hosts = new Set([...LOOPBACK, hostName(host.includes(':') ? `[${host}]` : host)]);
  // A byte range names bytes of the file itself, so a ranged answer is never compressed.
  const compress = compression({
    filter: (req, res) => res.statusCode !== 206 && compression.filter(req, res),
  }) as unknown as (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

  const files = (req: IncomingMessage, res: ServerResponse) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    send(req, pathname, {
      root: dir,
      etag: true,
      extensions: ['html'],
      index: ['index.html'],
      cacheControl: false,
    })
      .on('headers', (r: ServerResponse) => r.setHeader('Cache-Control', cacheControl(pathname)))
      // A folder is no page: no redirect to its index.
      .on('directory', () => fail(res, 404))
      .on('error', (err: { status?: number; headers?: Record<string, string> }) =>
        fail(res, err.status ?? 500, err.headers),
      )
      .pipe(res);
  };

  // A map address carries its markers: 1 MB of them is an address the page must open.
  const server = createServer({ maxHeaderSize: ADDRESS_ROOM }, (req, res) => {
    try {
      for (const [k, v] of Object.entries(SECURITY_HEADERS)) res.setHeader(k, v);
      if (!hosts.has(hostName(req.headers.host))) return answer(res, 421, 'Unknown host');
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return answer(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      compress(req, res, () => files(req, res));
    } catch (err) {
      console.error(err);
      fail(res, 500);
    }
  });
  return new Promise((ok, failed) => {
    server.once('error', failed);
    server.listen(opts.port ?? 0, host, () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      ok({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
