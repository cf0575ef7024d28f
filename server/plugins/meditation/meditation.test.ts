/*
 * Checks the two meditation reads and the recording of a finished meditation against one server
 * and database shared by the file. Rows stay in place between tests, so the order matters: the
 * verse test expects to start without verses, and the last wall test clears the wall first. Posts
 * and verses get fixed dates, because the walks are ordered by them. Each walk feeds the id from
 * one reply into the next call.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { newId } from '../../lib/ids';
import { addContent } from '../../test/content';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

describe('GET /daily/meditation', () => {
  test('answers 404 while there is no verse, then walks the published verses newest first', async () => {
    // Has to come before the verses are added, as it relies on there being none.
    expect((await server.get('/api/daily/meditation')).status).toBe(404);
    const older = await addContent(server, 'daily', '2026-01-01T08:00:00.000Z', { title: 'Psalm 23' });
    const newer = await addContent(server, 'daily', '2026-02-01T08:00:00.000Z', { title: 'John 3' });
    // The next two rows must never appear: this one is dated in the future, and the devotion is
    // published and newer than both verses but of another type.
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
    // Two verses and three calls, so the third call wraps round to the newest.
    expect(titles).toEqual(['John 3', 'Psalm 23', 'John 3']);
    expect([newer, older]).toContain(after);
  });
});

describe('GET /wall/meditation', () => {
  // Inserts a wall post directly, which lets a test choose its author, date and banned flag.
  const addPost = async (title: string, authorId: string, createdAt: string, banned = 0) => {
    await server.db
      .insertInto('content')
      .values({
        id: newId(),
        type: 'wall',
        title,
        sub_title: '',
        body: `<p>${title}</p>`,
        image: null,
        publish_date: createdAt,
        data: '{}',
        author_id: authorId,
        banned,
        created_at: createdAt,
        updated_at: createdAt,
      })
      .execute();
    // The id is made inside the insert, so it is read back by title. Titles therefore have to be
    // unique among the content rows for this to return the right post.
    return (
      await server.db
        .selectFrom('content')
        .select('id')
        .where('title', '=', title)
        .limit(1)
        .executeTakeFirstOrThrow()
    ).id;
  };

  /** The titles offered by `count` calls in a row, each after the one before. */
  const walk = async (count: number, token?: string, start?: string) => {
    // Stops early at an empty reply, so the result can be shorter than count. With start given,
    // the first call already asks for what follows that post.
    const titles: string[] = [];
    let after = start;
    for (let i = 0; i < count; i++) {
      const reply = await server.get(`/api/wall/meditation${after ? `?after=${after}` : ''}`, token);
      expect(reply.status).toBe(200);
      if (reply.body.length === 0) break;
      titles.push(reply.body[0].wallPost_title);
      after = reply.body[0].wallPost_id;
    }
    return titles;
  };

  test('offers a member neither their own posts, nor prayed-for, blocked or banned ones', async () => {
    const me = await addMember(server);
    const other = await addMember(server);
    const blocked = await addMember(server);
    // The dates run downwards from this post, the newest, to "last", the oldest, so the expected
    // lists below can be read off in this order.
    const own = await addPost('mine', me.id, '2026-05-06T00:00:00.000Z');
    await addPost('first', other.id, '2026-05-05T00:00:00.000Z');
    const prayed = await addPost('prayed', other.id, '2026-05-04T00:00:00.000Z');
    await addPost('by blocked', blocked.id, '2026-05-03T00:00:00.000Z');
    await addPost('banned', other.id, '2026-05-02T00:00:00.000Z', 1);
    await addPost('last', other.id, '2026-05-01T00:00:00.000Z');
    await server.db
      .insertInto('content_actions')
      .values({
        id: newId(),
        user_id: me.id,
        content_id: prayed,
        action: 'pray',
        created_at: new Date().toISOString(),
      })
      .execute();
    await server.db
      .insertInto('user_blocks')
      .values({ user_id: me.id, blocked_user_id: blocked.id, created_at: new Date().toISOString() })
      .execute();

    // After "first" come the prayed-for, blocked and banned posts, all skipped, then "last"; the
    // third call wraps round to "first".
    expect(await walk(3, me.token)).toEqual(['first', 'last', 'first']);
    // even asked for what follows their own post, the member is offered another's
    expect(await walk(1, me.token, own)).toEqual(['first']);
    // A visitor gets all five posts that are not banned, and the sixth call starts over at "mine".
    expect(await walk(6, undefined)).toEqual(['mine', 'first', 'prayed', 'by blocked', 'last', 'mine']);
    // the author of every post sees the others' only
    expect(await walk(2, other.token)).toEqual(['mine', 'by blocked']);
  });

  test('answers an empty list when nothing is left to pray for', async () => {
    const me = await addMember(server);
    // Posts by other members from the test above would still be offered, so the wall is emptied
    // first.
    await server.db.deleteFrom('content').where('type', '=', 'wall').execute();
    await addPost('only mine', me.id, '2026-06-01T00:00:00.000Z');
    const reply = await server.get('/api/wall/meditation', me.token);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([]);
  });
});

describe('finishing a meditation', () => {
  // Reads the table itself, since the tests need the number of recorded rows and not just the
  // reply.
  const meditations = (userId: string) =>
    server.db.selectFrom('meditations').selectAll().where('user_id', '=', userId).execute();

  test('PUT /auth/update with lastMeditate records it once and marks the Today list', async () => {
    const me = await addMember(server);
    // Fetches the Today list anew on each call, so the same lookup shows the state before and
    // after the report.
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
    // The two reports come moments apart, and recordMeditation ignores one that follows the last
    // by less than 60,000 ms.
    expect(await meditations(me.id)).toHaveLength(1);
    expect((await entryOf()).completed).toBe(1);
  });

  // %j prints the value as JSON, which keeps the empty string visible in the test name.
  test.each([['not a date'], ['']])('lastMeditate %j is refused and records nothing', async (value) => {
    const me = await addMember(server);
    const reply = await server.put('/api/auth/update', { lastMeditate: value }, me.token);
    expect(reply.status).toBe(400);
    // The member is new, so zero rows shows that the refused value left no record.
    expect(await meditations(me.id)).toHaveLength(0);
  });

  test('a visitor is refused', async () => {
    // Sends a valid date but no token, so the missing sign-in is the only reason for the refusal.
    const reply = await server.put('/api/auth/update', { lastMeditate: new Date().toISOString() });
    expect(reply.status).toBe(401);
  });
});
