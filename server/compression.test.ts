/*
 * Checks that client files and API replies arrive in an encoding the request accepts and decode to
 * the original content. The setup writes a small client folder, runs the precompress step over it
 * and then starts a server on it, so static files come from ready-made copies while API replies
 * are compressed per request. Requests use node:http directly, which leaves both the headers and
 * the bytes as they were sent.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { startTestServer, type TestServer } from './test/harness';

/** A raw GET: the bytes as sent, not decoded the way fetch would. */
function rawGet(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Without an acceptEncoding argument no such header is sent at all, which is how the "not
      // asked" cases are made.
      const req = request(
        url,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          // Chunks stay buffers until the end, because turning compressed bytes into text piece by
          // piece would corrupt them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      // Covers connection failures only; a 404 or 500 still resolves, with its status for the test
      // to check.
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * Takes the content-encoding header as received. A missing or unexpected encoding falls through to
 * plain text, so an unknown one shows up as a content mismatch.
 */
function decode(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

let server: TestServer;
let clientDir: string;
/**
 * The repeated paragraph alone is 12 × 200 = 2,400 characters, enough for compression to pay off,
 * unlike the 19 characters of tiny.
 */
const page = `<!doctype html><html><head><title>myTavrin</title></head><body>${'<p>Today</p>'.repeat(200)}</body></html>`;
const script = `export const verses = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `verse ${i}`))};`;
const tiny = 'export const x = 1;';

beforeAll(async () => {
  clientDir = mkdtempSync(path.join(tmpdir(), 'mytavrin-client-'));
  mkdirSync(path.join(clientDir, 'assets'));
  writeFileSync(path.join(clientDir, 'index.html'), page);
  // The part after the dash must be eight characters long, as AbCd1234 is, or the pattern in
  // registerClient would not see a hashed name and would send no-cache.
  writeFileSync(path.join(clientDir, 'assets/index-AbCd1234.js'), script);
  writeFileSync(path.join(clientDir, 'assets/tiny-AbCd1234.js'), tiny);
  // Must finish before the first request, since the server sends the .br and .gz files it finds
  // and does not make them.
  await precompressDir(clientDir);
  server = await startTestServer({ seed: 'demo', env: { CLIENT_DIR: clientDir } });
});
afterAll(async () => {
  await server?.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('compressed delivery', () => {
  test('the build leaves .br and .gz beside text files, except those too small to gain', () => {
    // Sorted because readdir promises no order.
    expect(readdirSync(path.join(clientDir, 'assets')).sort()).toEqual([
      'index-AbCd1234.js',
      'index-AbCd1234.js.br',
      'index-AbCd1234.js.gz',
      'tiny-AbCd1234.js',
    ]);
  });

  // Columns are name, address, accepted encodings, expected encoding and expected content. No file
  // matches /app/home, so that row also covers the not-found handler, which answers with the index
  // page.
  test.each([
    ['the index page, brotli', '/', 'br, gzip', 'br', page],
    ['an app route, gzip', '/app/home', 'gzip', 'gzip', page],
    ['a hashed script, brotli', '/assets/index-AbCd1234.js', 'gzip, deflate, br', 'br', script],
    ['a hashed script, not asked', '/assets/index-AbCd1234.js', undefined, undefined, script],
    ['a file too small to compress', '/assets/tiny-AbCd1234.js', 'br', undefined, tiny],
  ])('%s', async (_name, url, accept, encoding, content) => {
    const reply = await rawGet(server.url + url, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep the copies apart; otherwise a Brotli copy could reach a client that
    // cannot read it.
    if (encoding) expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Hashed files never change, whichever copy is sent; the index page is checked every time.
    expect(reply.headers['cache-control']).toBe(
      url.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    expect(decode(encoding, reply.body)).toBe(content);
  });

  test('API replies of a kilobyte or more are compressed on the fly, small ones are not', async () => {
    const list = await rawGet(`${server.url}/api/resources?limit=20`, 'br');
    expect(list.headers['content-encoding']).toBe('br');
    const items = JSON.parse(decode('br', list.body));
    // The decoded list becomes the reference for the gzip and plain replies below, so an empty one
    // would make those comparisons worthless.
    expect(items.length).toBeGreaterThan(1);
    // Where both are accepted, gzip: at these sizes it costs a third of Brotli's time.
    const either = await rawGet(`${server.url}/api/resources?limit=20`, 'br, gzip');
    expect(either.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decode('gzip', either.body))).toEqual(items);
    const plain = await rawGet(`${server.url}/api/resources?limit=20`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString())).toEqual(items);

    // The body {"ok":true} is 11 bytes, far below the kilobyte at which compression starts.
    const health = await rawGet(`${server.url}/api/health`, 'br, gzip');
    expect(health.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(health.body.toString())).toEqual({ ok: true });
  });

  test('an error reply is still a readable {message}', async () => {
    const reply = await rawGet(`${server.url}/api/resources/not-an-id`, 'gzip');
    expect(reply.status).toBe(404);
    // Decoding by the reply's own header keeps this valid whether or not so short a body was
    // compressed.
    expect(JSON.parse(decode(reply.headers['content-encoding'], reply.body))).toEqual({
      message: expect.any(String),
    });
  });
});
