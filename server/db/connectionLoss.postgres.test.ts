import pg from 'pg';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../test/harness';
import { addMember } from '../test/members';

let server: TestServer;
let admin: pg.Client;

beforeAll(async () => {
  server = await startTestServer();
  admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await admin.connect();
});
afterAll(async () => {
  await admin?.end();
  await server?.close();
});

// A database restart or fail-over ends every connection at once; an unheard error event of one of them
// would end the process (the test run reports it as an uncaught exception).
test('the server outlives the loss of all its database connections and answers from new ones', async () => {
  const member = await addMember(server);
  const read = () => server.get('/api/goals/today', member.token);
  expect((await read()).status).toBe(200);

  const database = new URL(server.config.databaseUrl!).pathname.slice(1);
  const ended = await admin.query(
    'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1',
    [database],
  );
  // the main pool's idle connection and the real-time channel's listener at least
  expect(ended.rowCount).toBeGreaterThanOrEqual(2);

  await expect.poll(async () => (await read()).status, { timeout: 10_000 }).toBe(200);
  const replies = await Promise.all([read(), read(), server.get('/api/health')]);
  expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
  // the real-time channel listens again on a connection of its own
  const listening = async () =>
    (
      await admin.query(
        "SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = $1 AND query LIKE 'LISTEN%'",
        [database],
      )
    ).rows[0].n;
  await expect.poll(listening, { timeout: 10_000 }).toBe(1);
});
