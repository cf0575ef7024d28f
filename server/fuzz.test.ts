import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from './test/harness';
import { addMember } from './test/members';
import { runFuzz, SHORT_STRINGS, SHORT_TYPES } from './test/fuzz';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' });
});
afterAll(() => server?.close());

test('naughty strings, wrong types, bad bodies and paths on every POST and PUT get no 5xx', async () => {
  // Staff reach the deepest: every check behind the sign-in and the role runs.
  const staff = await addMember(server, { role: 4 });
  const result = await runFuzz(server.url, server.app.declaredRoutes, staff.token, {
    strings: SHORT_STRINGS,
    types: SHORT_TYPES,
    segments: ['%ZZ', '..', 'x'.repeat(2000)],
  });
  expect(result.faults).toEqual([]);
  // The run reached past validation too, not only refusals.
  expect(result.statuses[200]).toBeGreaterThan(0);
  expect(result.requests).toBeGreaterThan(1000);
}, 240_000);
