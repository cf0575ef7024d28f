import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { newId, nowIso } from '../../lib/ids';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

async function addEntries(userId: string, entries: { read?: boolean; dismissed?: boolean }[]) {
  await server.db
    .insertInto('inbox_entries')
    .values(
      entries.map((e) => ({
        id: newId(),
        user_id: userId,
        title: '',
        body: 'Someone prayed for you',
        link: '/app/wall',
        is_read: e.read ? 1 : 0,
        dismissed: e.dismissed ? 1 : 0,
        created_at: nowIso(),
      })),
    )
    .execute();
}

describe('GET /inbox/unread', () => {
  test.each([
    ['no token', undefined],
    ['a forged token', 'forged.token.value'],
  ])('answers 401 with %s', async (_case, token) => {
    const reply = await server.get('/api/inbox/unread', token);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test("counts only the member's own entries that are neither read nor dismissed", async () => {
    const alice = await addMember(server);
    const bob = await addMember(server);
    const carol = await addMember(server);
    await addEntries(alice.id, [
      {},
      {},
      { read: true },
      { dismissed: true },
      { read: true, dismissed: true },
    ]);
    await addEntries(bob.id, [{}, { read: true }]);

    for (const [who, expected] of [
      [alice, 2],
      [bob, 1],
      [carol, 0],
    ] as const) {
      const reply = await server.request('GET', '/api/inbox/unread', { token: who.token });
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(expected);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });
});
