import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { PASSWORD } from '../../test/members';
import { SERVER_BUSY } from './passwords';

let server: TestServer;
beforeAll(async () => {
  // One hashing thread and room for one hash to wait: a burst of eight overflows at once.
  server = await startTestServer({ env: { PASSWORD_HASH_THREADS: '1', PASSWORD_HASH_QUEUE: '1' } });
});
afterAll(() => server?.close());

test('a burst beyond the hashing queue is answered 503 at once, creates nothing, and leaves reads working', async () => {
  const register = (i: number) =>
    server.post('/api/auth/register', {
      firstName: 'Ruth',
      lastName: 'Moabite',
      email: `burst${i}@example.test`,
      password: PASSWORD,
      confirmPassword: PASSWORD,
    });
  const burst = Promise.all(Array.from({ length: 8 }, (_, i) => register(i)));
  // While the pool is full, requests that need no hash are answered as usual.
  expect((await server.get('/api/health')).status).toBe(200);
  const replies = await burst;

  const busy = replies.filter((r) => r.status === 503);
  const created = replies.filter((r) => r.status === 200);
  expect(busy.length).toBeGreaterThan(0);
  expect(created.length).toBeGreaterThan(0);
  expect(busy.length + created.length).toBe(8);
  for (const reply of busy) expect(reply.body).toEqual({ message: [SERVER_BUSY] });

  const accounts = await server.db.selectFrom('users').select('email').execute();
  expect(accounts.map((a) => a.email).sort()).toEqual(created.map((r) => r.body.user.email).sort());
  // The busy ones can try again once the burst is over.
  expect((await register(100)).status).toBe(200);
});
