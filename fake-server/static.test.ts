/*
 * Runs the fake server on a temporary build folder and checks, over real HTTP, how static files
 * are compressed, cached, revalidated and kept within that folder. The hooks create the folder and
 * server once, and the tests share them through `root`, `server` and `port`, reading without
 * changing them. Requests go through `get`, which keeps bodies as sent, and `decoded` undoes the
 * compression for comparison. A last table checks the parsing of Accept-Encoding without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createFakeServer } from './server';
import { acceptedEncodings, IMMUTABLE, REVALIDATE } from './static';

/**
 * Repeated text, so that compression has something to shrink.
 */
const INDEX = `<!doctype html><html><body>${'<div id="app"></div>'.repeat(50)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('app '.repeat(500))});`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let root: string;
let server: Server;
let port: number;

interface Got {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses node's `request` because it leaves the body compressed and sends the path untouched;
 * `fetch` would decompress the body and fold `..` away before sending.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(got: Got): string {
  const encoding = got.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(got.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(got.body).toString('utf8');
  return got.body.toString('utf8');
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'bg-Ef56Gh78.png'), PICTURE);
  // Sits beside `root`, not in it, so `/../outside-static.txt` would reach it if a path could
  // climb out of the folder.
  writeFileSync(join(tmpdir(), 'outside-static.txt'), 'secret');
  server = createFakeServer({ staticDir: root });
  // Port 0 lets the system pick a free port, which is read back once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to close before the folder it reads from is removed.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'outside-static.txt'), { force: true });
});

describe('serving the built app', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: '', encoding: undefined },
  ])('compresses text for "$accept" as $encoding', async ({ accept, encoding }) => {
    // The empty case sends no Accept-Encoding header at all, rather than an empty one.
    const got = await get('/assets/index-Ab12Cd34.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(encoding);
    // Expected even for the uncompressed reply: a cache must know that the same address can give
    // another body to another browser.
    expect(got.headers.vary).toBe('Accept-Encoding');
    expect(decoded(got)).toBe(SCRIPT);
    // SCRIPT is 2016 characters long, so a compressed body must stay under 504 bytes.
    if (encoding) expect(got.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  // Brotli and gzip are both on offer, yet `.png` is not among the compressible types, so the
  // bytes go out unchanged.
  it('sends pictures as they are', async () => {
    const got = await get('/assets/bg-Ef56Gh78.png', { 'Accept-Encoding': 'gzip, br' });
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.body).toEqual(PICTURE);
  });

  // `/` is a directory and resolves to index.html, so both addresses must be revalidated; the
  // files under assets/ may be kept.
  it.each([
    ['/assets/index-Ab12Cd34.js', IMMUTABLE],
    ['/assets/bg-Ef56Gh78.png', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const got = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(got.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304 and no body, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect(decoded(first)).toBe(INDEX);
    // The tag ends in `-gzip`, made from size, modification time and encoding. The same request
    // matches it, while the brotli variant's tag ends in `-br` and so gets a full 200.
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another body: it must not be answered from the gzip tag.
    const other = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(other.status).toBe(200);
    expect(decoded(other)).toBe(INDEX);
  });

  it('answers a screen address with the app page, and nothing outside the folder', async () => {
    const screen = await get('/pages/activity/activity');
    expect(screen.status).toBe(200);
    expect(screen.headers['cache-control']).toBe(REVALIDATE);
    expect(decoded(screen)).toBe(INDEX);
    // The server's URL parsing already folds `..` and `%2e%2e`, so all three arrive as
    // `/outside-static.txt` within the folder. No such file exists there and the app page answers,
    // which is why the content is checked and not the status.
    for (const path of ['/../outside-static.txt', '/%2e%2e/outside-static.txt', '/assets/%2e%2e/%2e%2e/outside-static.txt']) {
      const got = await get(path);
      expect(decoded(got)).not.toContain('secret');
    }
  });
});

describe('acceptedEncodings', () => {
  // In the second row `br` drops out because its q is 0, and `GZIP` is kept in lower case. A
  // missing header gives an empty set. Spreading the set keeps header order, so the order in the
  // expected arrays counts.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, GZIP;q=0.5', ['gzip']],
    [undefined, []],
  ])('reads %j', (header, expected) => {
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});
