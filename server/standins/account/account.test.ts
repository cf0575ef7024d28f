import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

test.each([
  ['/standins/account', '<h1>Your account</h1>'],
  ['/standins/account/terms', '<h1>Terms of Service</h1>'],
  ['/standins/account/privacy', '<h1>Privacy Policy</h1>'],
])('the account stand-in serves %s', async (path, heading) => {
  const res = await fetch(server.url + path);
  expect(res.status).toBe(200);
  // Matches the start only, as a charset follows the media type.
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  const page = await res.text();
  expect(page).toContain(heading);
  // drawn from the page alone: no script, style sheet or picture from elsewhere
  expect(page).not.toMatch(/<(script|link|img)\b/i);
});
