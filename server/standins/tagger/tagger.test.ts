/*
 * Tests the tagger's two routes over real HTTP. One server is started for the whole file and
 * closed at the end, and the test reads first the script and then the passage list from it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call keeps this hook from throwing as well when the start failed and the variable
// was never assigned.
afterAll(() => server?.close());

test('the script is served as JavaScript with a short cache and its passages built in', async () => {
  const res = await fetch(`${server.url}/standins/tagger/tagger.js`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
  expect(res.headers.get('cache-control')).toBe('public, max-age=300');
  const source = await res.text();
  expect(source).toContain('"Psalm":{"1":');
  // Nothing that could reach outside the app or evaluate text as code.
  expect(source).not.toMatch(
    /https?:\/\/|fetch\(|XMLHttpRequest|import\(|\beval\(|new Function|createElement\('script'\)/,
  );

  const passages = await fetch(`${server.url}/standins/tagger/passages.json`);
  expect(passages.headers.get('content-type')).toMatch(/^application\/json/);
  expect((await passages.json()).version).toEqual({
    id: 'KJV',
    name: 'King James Version',
    note: 'public domain',
  });
});
