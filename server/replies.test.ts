/*
 * Checks what the server sends back outside its ordinary API answers: the settings script, the
 * index page, 404s, security headers and the reply to an internal failure. Two servers are started
 * because the settings differ: one has a client directory and a hostile setting, the other an
 * HTTPS public address. The requests go over the running servers, so the replies are tested with
 * their final headers. The failure case changes the second server's database and puts it back.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from './test/harness';

let server: TestServer;
let secure: TestServer;
let clientDir: string;
const INDEX = '<!doctype html><html><head><title>myTavrin</title></head><body></body></html>';
/**
 * A setting value that would close the surrounding script element and open another if it were
 * written out unescaped.
 */
const HOSTILE = '</script><script>alert(1)</script>';

beforeAll(async () => {
  // A client build reduced to its index page, enough to tell the app page from a JSON reply by
  // exact comparison.
  clientDir = mkdtempSync(path.join(tmpdir(), 'mytavrin-client-'));
  writeFileSync(path.join(clientDir, 'index.html'), INDEX);
  server = await startTestServer({
    env: { CLIENT_DIR: clientDir, CLIENT_ABOUT_PARTNER_ID: HOSTILE, ANALYTICS_CONSOLE: '1' },
  });
  secure = await startTestServer({ env: { PUBLIC_URL: 'https://app.example.test' } });
});
afterAll(async () => {
  await server?.close();
  await secure?.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('/settings.js', () => {
  test('hands the client its settings as a script that cannot be broken out of', async () => {
    const reply = await server.request<string>('GET', '/settings.js');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // the page reads the script inside a <script> element: no "<" may end it early
    expect(reply.body).not.toContain('<');
    const window: { __APP_SETTINGS__?: Record<string, unknown> } = {};
    // Runs the script as a page would, with only a `window` to write to. Getting `HOSTILE` back
    // unchanged shows that the escaping alters how the value is written, not the value itself.
    runInNewContext(reply.body, { window });
    expect(window.__APP_SETTINGS__).toMatchObject({ aboutPartnerId: HOSTILE, analyticsConsole: true });
  });
});

describe('paths nobody serves', () => {
  test.each([
    ['an unknown API path', 'GET', '/api/nothing/here'],
    ['an unknown API path written in another method', 'DELETE', '/api/content/help'],
    ['a missing file', 'GET', '/assets/missing-0123abcd.js'],
    ['a missing upload', 'GET', '/storage/none.png'],
    ['a write to an app page', 'POST', '/app/home'],
  ])('%s is a JSON 404', async (_case, method, p) => {
    // The request asks for HTML as a browser does, so a JSON answer shows that these paths don't
    // fall back to the index page.
    const reply = await server.request(method, p, { headers: { accept: 'text/html' } });
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    // `toEqual` also rules out further fields: the body is a message and nothing else.
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test.each(['/', '/app/home', '/app/wall/42', '/admin/content/resources'])(
    'the app page %s answers with the index page',
    async (p) => {
      const reply = await server.request<string>('GET', p, { headers: { accept: 'text/html' } });
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(INDEX);
      // `no-cache` lets a browser keep the page but makes it ask again before using it, so a new
      // index page is noticed.
      expect(reply.headers.get('cache-control')).toBe('no-cache');
    },
  );
});

describe('security headers', () => {
  test('every reply forbids framing by others, sniffing and outside scripts; plain HTTP sends no HSTS', async () => {
    // An app page, an API path and an unknown API path, so that the headers are checked on
    // different kinds of reply.
    for (const p of ['/app/home', '/api/content/help', '/api/nothing']) {
      const { headers } = await server.request('GET', p);
      const policy = headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).not.toContain('unsafe-eval');
      expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('cross-origin-resource-policy')).toBe('same-origin');
      // Browsers ignore this header over plain HTTP, and this server has no HTTPS address to
      // promise.
      expect(headers.get('strict-transport-security')).toBeNull();
    }
  });

  test('an HTTPS public address adds HSTS and lets the socket connect to its own host', async () => {
    const { headers } = await secure.request('GET', '/api/health');
    expect(headers.get('strict-transport-security')).toMatch(/max-age=\d+/);
    expect(headers.get('content-security-policy')).toContain("connect-src 'self' wss://app.example.test");
  });
});

describe('a failure inside the server', () => {
  test('answers 500 with a plain message that names no table, query or stack', async () => {
    // Moving the table away makes the page query fail inside the database, an error whose own text
    // would name the table.
    await sql`alter table pages rename to pages_moved`.execute(secure.db);
    try {
      const reply = await secure.get('/api/page/Home');
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ message: 'Something went wrong' });
      expect(JSON.stringify(reply.body)).not.toMatch(/pages|select|sqlite|postgres|at /i);
    } finally {
      // Restored even when an expectation fails, so the database isn't left without its table.
      await sql`alter table pages_moved rename to pages`.execute(secure.db);
    }
  });
});
