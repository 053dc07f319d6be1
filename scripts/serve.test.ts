/*
 * Runs the real server from serve.ts over a small temporary folder and checks its answers on the
 * wire: ranges and compression, refusals, headers and failures. One folder and one server are made
 * before the first test and shared by them all, with requests going through a single raw HTTP
 * helper. The last test changes the folder's files, so a test added after it can't count on the
 * image still being there.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type Served } from './serve';

// Long enough to be compressed.
const CSS = Array.from(
  { length: 200 },
  (_, i) => `.c${i} { color: #${(i * 4099).toString(16).padStart(6, '0').slice(0, 6)}; }`,
).join('\n');
const PAGE = '<!doctype html><title>p</title>';

let dir: string;
let served: Served;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http instead of fetch, which would normalise dot segments in the path and unpack gzip
 * bodies; here the path goes out as written and the body comes back as the bytes sent. The given
 * headers are spread last, so a test can replace Host.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  const url = new URL(served.url);
  return new Promise((ok, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, path, method, headers: { host: url.host, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kriv-serve-'));
  mkdirSync(join(dir, 'img'));
  writeFileSync(join(dir, 'style.css'), CSS);
  writeFileSync(join(dir, 'index4808.html'), PAGE);
  // Needed for the request to "/", which is answered from index.html.
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'img', 'a.png'), 'png');
  writeFileSync(join(dir, '.secret'), 'no');
  // With no port given the server listens on a free one, so get reads host and port from
  // served.url.
  served = await serveApp(dir);
});
// The server stops before its folder is removed.
afterAll(async () => {
  await served.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('ranges', () => {
  // The CSS is plain ASCII, so its character count is also its byte count.
  const size = CSS.length;
  // Range ends are inclusive: bytes=2-4 is three bytes, slice(2, 5). A range that can't be met
  // gets 416 with the file's size, while an unknown unit, junk or several ranges get the whole
  // file with 200. An undefined body means it isn't compared.
  it.each([
    ['a start past its end', 'bytes=5-1', 416, undefined, `bytes */${size}`],
    ['a start past the file', `bytes=${size}-`, 416, undefined, `bytes */${size}`],
    ['a suffix', 'bytes=-5', 206, CSS.slice(-5), `bytes ${size - 5}-${size - 1}/${size}`],
    ['a plain range', 'bytes=2-4', 206, CSS.slice(2, 5), `bytes 2-4/${size}`],
    ['an unknown unit', 'items=0-5', 200, CSS, undefined],
    ['junk', 'bytes=abc', 200, CSS, undefined],
    ['several ranges', 'bytes=0-1,9-10', 200, CSS, undefined],
  ])('%s: %s', async (_case, range, status, body, contentRange) => {
    const r = await get('/style.css', { range });
    expect(r.status).toBe(status);
    expect(r.headers['content-range']).toBe(contentRange);
    if (body !== undefined) expect(r.body.toString()).toBe(body);
  });

  it('never sends a compressed body with a range, and compresses the whole file', async () => {
    // 2048 bytes is above the compression middleware's default threshold of 1 KB, so the missing
    // encoding comes from the 206 status and not from a short body.
    const ranged = await get('/style.css', { range: 'bytes=0-2047', 'accept-encoding': 'gzip' });
    expect([ranged.status, ranged.headers['content-encoding'], ranged.body.toString()]).toEqual([
      206,
      undefined,
      CSS.slice(0, 2048),
    ]);
    const whole = await get('/style.css', { 'accept-encoding': 'gzip' });
    expect([whole.status, whole.headers['content-encoding'], whole.headers['content-range']]).toEqual([
      200,
      'gzip',
      undefined,
    ]);
    expect(gunzipSync(whole.body).toString()).toBe(CSS);
  });
});

describe('requests the server refuses', () => {
  // The encoded dots collapse to /etc/passwd, which is then looked up inside the served folder and
  // not found. Host names must match whole, so localhost.example is refused despite how it starts.
  // The foreign hosts get 421 before the file is looked up.
  it.each([
    ['a page with a trailing slash', '/index4808.html/', {}, 'GET', 404],
    ['a folder', '/img', {}, 'GET', 404],
    ['a folder with its slash', '/img/', {}, 'GET', 404],
    ['a dot file', '/.secret', {}, 'GET', 404],
    ['a path out of the folder', '/img/%2e%2e/%2e%2e/etc/passwd', {}, 'GET', 404],
    ['a bad escape', '/%E0%A4%A', {}, 'GET', 400],
    ['a foreign host', '/index4808.html', { host: 'rebound.example:4173' }, 'GET', 421],
    ['a foreign host ending like loopback', '/index4808.html', { host: 'localhost.example' }, 'GET', 421],
    ['a POST', '/index4808.html', {}, 'POST', 405],
    ['an OPTIONS', '/index4808.html', {}, 'OPTIONS', 405],
    ['a DELETE', '/style.css', {}, 'DELETE', 405],
  ])('%s', async (_case, path, headers, method, status) => {
    const r = await get(path, headers, method);
    expect(r.status).toBe(status);
    // Refusals carry the security headers too, since the server sets them before its first check.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    if (status === 405) expect(r.headers.allow).toBe('GET, HEAD');
  });

  it('answers the loopback names and the pages as before', async () => {
    // The port in Host is ignored and case doesn't matter, so localhost:1 passes whatever port the
    // server really has.
    for (const host of ['localhost:1', '127.0.0.1', '[::1]:80', 'LOCALHOST'])
      expect((await get('/index4808.html', { host })).status).toBe(200);
    // An address without its extension finds the .html file.
    const r = await get('/index4808', {}, 'GET');
    expect([r.status, r.body.toString()]).toEqual([200, PAGE]);
    expect((await get('/', {}, 'HEAD')).status).toBe(200);
  });

  it('sends the headers of a static app server with every answer', async () => {
    // One page that exists and one that doesn't, as a 404 must carry the same headers.
    for (const path of ['/index4808.html', '/nothing.html']) {
      const r = await get(path);
      expect(r.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
      });
    }
  });

  it('answers a request that fails with 500, and one for a file removed since the start with 404', async () => {
    // A link to itself: the file system refuses to say what it is.
    symlinkSync('loop.css', join(dir, 'loop.css'));
    // Following the link fails with an error other than "not found", which becomes a 500.
    expect((await get('/loop.css')).status).toBe(500);
    rmSync(join(dir, 'img', 'a.png'));
    expect((await get('/img/a.png')).status).toBe(404);
    // An ordinary request still works after both failures, so neither stopped the server.
    expect((await get('/style.css')).status).toBe(200);
  });
});
