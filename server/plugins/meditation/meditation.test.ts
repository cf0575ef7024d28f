import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { addContent } from '../content/testFixtures';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

describe('GET /daily/meditation', () => {
  test('answers 404 while there is no verse, then walks the published verses newest first', async () => {
    expect((await server.get('/api/daily/meditation')).status).toBe(404);
    const older = await addContent(server, 'daily', '2026-01-01T08:00:00.000Z', { title: 'Psalm 23' });
    const newer = await addContent(server, 'daily', '2026-02-01T08:00:00.000Z', { title: 'John 3' });
    await addContent(server, 'daily', '2999-01-01T08:00:00.000Z', { title: 'Not yet published' });
    await addContent(server, 'tavrinDevotion', '2026-03-01T08:00:00.000Z', { title: 'A devotion' });

    const titles: string[] = [];
    let after = '';
    for (let i = 0; i < 3; i++) {
      const reply = await server.get(`/api/daily/meditation${after ? `?after=${after}` : ''}`);
      expect(reply.status).toBe(200);
      expect(Object.keys(reply.body).sort()).toEqual(['body', 'id', 'title']);
      titles.push(reply.body.title);
      after = reply.body.id;
    }
    expect(titles).toEqual(['John 3', 'Psalm 23', 'John 3']);
    expect([newer, older]).toContain(after);
  });
});

describe('finishing a meditation', () => {
  const meditations = (userId: string) =>
    server.db.selectFrom('meditations').selectAll().where('user_id', '=', userId).execute();

  test('PUT /auth/update with lastMeditate records it once and marks the Today list', async () => {
    const me = await addMember(server);
    const entryOf = async () => {
      const today = await server.get('/api/daily/today', me.token);
      return today.body.find((e: { id: string }) => e.id === 'meditateidformeditate');
    };
    expect((await entryOf()).completed).toBe(0);

    const reply = await server.put('/api/auth/update', { lastMeditate: new Date().toISOString() }, me.token);
    expect(reply.status).toBe(200);
    expect(reply.body.accessToken).toBeTruthy();
    // the same end reported twice is one meditation
    await server.put('/api/auth/update', { lastMeditate: new Date().toISOString() }, me.token);
    expect(await meditations(me.id)).toHaveLength(1);
    expect((await entryOf()).completed).toBe(1);
  });

  test.each([['not a date'], ['']])('lastMeditate %j is refused and records nothing', async (value) => {
    const me = await addMember(server);
    const reply = await server.put('/api/auth/update', { lastMeditate: value }, me.token);
    expect(reply.status).toBe(400);
    expect(await meditations(me.id)).toHaveLength(0);
  });

  test('a visitor is refused', async () => {
    const reply = await server.put('/api/auth/update', { lastMeditate: new Date().toISOString() });
    expect(reply.status).toBe(401);
  });
});
