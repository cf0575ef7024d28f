/*
 * Requests the maker page over real HTTP from a test server that is started once before the test
 * and closed after it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

test('the maker stand-in serves its page at the configured default, with or without a trailing slash', async () => {
  // The route is declared as '/' under a prefix, which Fastify answers in both forms by default.
  for (const path of ['/standins/maker', '/standins/maker/']) {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<h1>Ombrix</h1>');
  }
});
