/*
 * Exercises the journal routes over HTTP against one test server shared by the whole file. The
 * members owner and stranger serve the privacy checks, while tests that compare exact lists add a
 * fresh member, so entries left by other tests cannot disturb them. The cases cover paging,
 * changes, ownership, refused input and the meditation walk.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;
let owner: { id: string; token: string };
let stranger: { id: string; token: string };

beforeAll(async () => {
  server = await startTestServer();
  owner = await addMember(server);
  stranger = await addMember(server);
});
// The optional call keeps the cleanup from throwing when startTestServer failed and server was
// never set.
afterAll(() => server?.close());

const write = (body: string, token: string) => server.post('/api/journal', { body, type: 'ENTRY' }, token);

describe('the journal', () => {
  test('the owner adds, lists newest first in pages, changes and deletes entries', async () => {
    const me = await addMember(server);
    const ids: string[] = [];
    // Sixteen entries are one more than the page of 15 asked for below, so the second page holds
    // exactly one.
    for (let i = 1; i <= 16; i++) {
      const reply = await write(`entry ${i}`, me.token);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ body: `entry ${i}`, type: 'ENTRY' });
      // Date.parse gives NaN for text that is no date, so this checks that createdAt can be
      // parsed.
      expect(Number.isNaN(Date.parse(reply.body.createdAt))).toBe(false);
      ids.push(reply.body.id);
    }

    const first = await server.get('/api/journal?limit=15&offset=0&type=ENTRY', me.token);
    // Newest first: i = 0 gives "entry 16" and i = 14 gives "entry 2", which leaves "entry 1" for
    // the next page.
    expect(first.body.map((e: { body: string }) => e.body)).toEqual(
      Array.from({ length: 15 }, (_, i) => `entry ${16 - i}`),
    );
    const second = await server.get('/api/journal?limit=15&offset=15&type=ENTRY', me.token);
    expect(second.body.map((e: { id: string }) => e.id)).toEqual([ids[0]]);

    // ids is in order of writing, so ids[3] is "entry 4". The id in the body has to equal the one
    // in the path.
    const changed = await server.put(`/api/journal/${ids[3]}`, { id: ids[3], body: 'rewritten' }, me.token);
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ id: ids[3], body: 'rewritten' });
    expect((await server.get(`/api/journal/${ids[3]}`, me.token)).body.body).toBe('rewritten');

    expect((await server.del(`/api/journal/${ids[3]}`, me.token)).body).toEqual({ success: true });
    expect((await server.get(`/api/journal/${ids[3]}`, me.token)).status).toBe(404);
    // A second delete finds nothing, so it is told apart from the first by its 404.
    expect((await server.del(`/api/journal/${ids[3]}`, me.token)).status).toBe(404);
  });

  test('another member can never read, change or delete an entry, and learns nothing of it', async () => {
    const secret = 'I confess the thing nobody knows';
    const { body: entry } = await write(secret, owner.token);

    // The change sends a matching id and a non-blank text, so it gets past the input checks and
    // the 404 comes from the ownership condition.
    const attempts = await Promise.all([
      server.get(`/api/journal/${entry.id}`, stranger.token),
      server.put(`/api/journal/${entry.id}`, { id: entry.id, body: 'defaced' }, stranger.token),
      server.del(`/api/journal/${entry.id}`, stranger.token),
    ]);
    for (const reply of attempts) {
      expect(reply.status).toBe(404);
      expect(JSON.stringify(reply.body)).not.toContain('confess');
    }
    // The last call passes the owner's entry id as the starting point. It names none of the
    // stranger's entries, so the walk falls back to the stranger's own newest, if there is one.
    const lists = await Promise.all([
      server.get('/api/journal?type=ENTRY', stranger.token),
      server.get('/api/journal/meditation', stranger.token),
      server.get(`/api/journal/meditation?after=${entry.id}`, stranger.token),
    ]);
    for (const reply of lists) {
      expect(reply.status).toBe(200);
      expect(JSON.stringify(reply.body)).not.toContain('confess');
    }

    // Reading the entry back as its owner proves that the refused change and delete left it
    // intact.
    const mine = await server.get(`/api/journal/${entry.id}`, owner.token);
    expect(mine.body.body).toBe(secret);
  });

  test.each([
    ['GET', '/api/journal'],
    ['POST', '/api/journal'],
    ['GET', '/api/journal/meditation'],
    ['PUT', '/api/journal/x'],
    ['DELETE', '/api/journal/x'],
  ])('%s %s answers 401 to a visitor', async (method, path) => {
    // Fastify validates the body before the handler runs requireUser, so POST and PUT need a valid
    // body here; without one they would answer 400 instead of 401.
    const reply = await server.request(method, path, {
      body: method === 'POST' || method === 'PUT' ? { body: 'x' } : undefined,
    });
    expect(reply.status).toBe(401);
  });

  test.each([
    ['an empty text', 'POST', { body: '   ' }],
    ['a text over the length limit', 'POST', { body: 'x'.repeat(10_001) }],
    ['an unknown type', 'POST', { body: 'fine', type: 'DREAM' }],
    ['no text', 'POST', {}],
    ['an empty change', 'PUT', { body: '' }],
    ['a body naming another entry', 'PUT', { id: 'another', body: 'fine' }],
  ])('%s is refused with 400 and stores nothing', async (_what, method, body) => {
    // The new member holds one known entry, which is also the target of the PUT cases. The final
    // list must equal just that entry, which rules out both an added row and a changed text.
    const me = await addMember(server);
    const { body: kept } = await write('kept as it was', me.token);
    const path = method === 'POST' ? '/api/journal' : `/api/journal/${kept.id}`;
    const reply = await server.request(method, path, { body, token: me.token });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
    const list = await server.get('/api/journal', me.token);
    expect(list.body.map((e: { body: string }) => e.body)).toEqual(['kept as it was']);
  });
});

describe('GET /journal/meditation', () => {
  test('walks the member’s own entries, one per call, and starts over at the end', async () => {
    const me = await addMember(server);
    expect((await server.get('/api/journal/meditation', me.token)).body).toEqual([]);
    // Written one after another, since the walk follows the order of creation.
    for (const text of ['<p>first</p>', 'second', 'third']) await write(text, me.token);
    await write('not mine', stranger.token);

    const seen: string[] = [];
    let after = '';
    for (let i = 0; i < 4; i++) {
      // On the first call after is empty, so the parameter is left off and the walk starts at the
      // newest entry.
      const reply = await server.get(`/api/journal/meditation${after ? `?after=${after}` : ''}`, me.token);
      expect(reply.body).toHaveLength(1);
      seen.push(reply.body[0].journal_body);
      after = reply.body[0].id;
    }
    // Three entries and four calls: the fourth finds nothing older than "first" and returns to
    // "third". The markup comes back as it was written.
    expect(seen).toEqual(['third', 'second', '<p>first</p>', 'third']);
  });
});
