/*
 * Exercises the comment routes over HTTP against one server with demo content. The server and one
 * resource id are set up once and shared by the tests, while each test adds its own members.
 * Comments therefore pile up on the shared resource, and tests that use it look for their own
 * comment by id or list by author. Tests that compare a whole thread use a different item.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { idsOf } from '../../test/content';

let server: TestServer;
/**
 * The first resource of the demo content; several tests comment on it, so its full thread must not
 * be asserted.
 */
let resource: string;

beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' });
  [resource] = await idsOf(server, 'resources');
});
// The optional call keeps a failed start from being followed by a second error here, when the
// server was never assigned.
afterAll(() => server?.close());

const comment = (type: string, body: Record<string, unknown>, token?: string) =>
  server.post(`/api/${type}/comment`, body, token);
const threadOf = async (item: string, token?: string, type = 'resources') =>
  (await server.get(`/api/${type}/comment/allcomments/${item}`, token)).body.comments;

describe('comment types', () => {
  // Routes exist only for the exact type names, so these paths match nothing: unknown names, names
  // with extra characters, and "Wall", which differs from "wall" in case alone.
  test.each([
    ['GET', '/api/nope/comment/allcomments/x'],
    ['GET', "/api/wall'--/comment/allcomments/x"],
    ['POST', '/api/users/comment'],
    ['POST', '/api/resources;drop/comment'],
    ['PUT', '/api/Wall/comment/x'],
    ['DELETE', '/api/comments/comment/x'],
  ])('%s %s is 404', async (method, path) => {
    const member = await addMember(server);
    const body = method === 'GET' ? undefined : { body: 'hi' };
    const reply = await server.request(method, path, { token: member.token, body });
    expect(reply).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });

  // The resource id exists, but the watch route looks only among items stored as "watch", so it
  // answers 404. The second half checks the reverse: the route name "TavrinDevotion" finds items
  // stored as "tavrinDevotion".
  test('an item of another type is 404 for a new comment, and the devotion goes by its own name', async () => {
    const member = await addMember(server);
    expect((await comment('watch', { body: 'hi', parentContentId: resource }, member.token)).status).toBe(
      404,
    );
    const [devotion] = await idsOf(server, 'tavrinDevotion');
    const made = await comment('TavrinDevotion', { body: 'Amen', parentContentId: devotion }, member.token);
    expect(made.status).toBe(200);
    // An exact list is possible because this devotion receives no other comment in these tests.
    expect((await threadOf(devotion!, undefined, 'TavrinDevotion')).map((c: { id: string }) => c.id)).toEqual(
      [made.body.comment.id],
    );
  });
});

describe('threads', () => {
  test('comments come newest first with one level of replies, the like count and the member mark', async () => {
    // Skips the first watch item and takes the second, whose thread is compared in full below.
    const [, item] = await idsOf(server, 'watch');
    const a = await addMember(server);
    const b = await addMember(server);
    const older = (await comment('watch', { body: 'first', parentContentId: item }, a.token)).body.comment;
    const newer = (await comment('watch', { body: '<b>second</b>', parentContentId: item }, b.token)).body
      .comment;
    // Markup comes back exactly as it was sent, and a new comment starts with no replies and no
    // likes.
    expect(newer).toMatchObject({
      body: '<b>second</b>',
      author: { id: b.id, firstName: 'Test', lastName: 'Member', avatar: '' },
      replies: [],
      isFavorite: 0,
      total: [{ favorites: 0 }],
      disabled: false,
    });
    // A reply is posted under the reply type name of the route, whatever the item's own type.
    const reply = await comment(
      'resources',
      { body: 'reply', parentContentId: '', parentCommentId: older.id },
      b.token,
    );
    expect(reply.body.comment).toMatchObject({ parentComment: { id: older.id }, body: 'reply' });
    // Answers the reply rather than the top comment. The route replaces the parent with the
    // reply's own parent, so the result hangs under the older comment and the thread stays one
    // level deep.
    const deeper = await comment(
      'resources',
      { body: 'deeper', parentCommentId: reply.body.comment.id },
      a.token,
    );
    expect(deeper.body.comment.parentComment).toEqual({ id: older.id });

    expect(
      (await server.post(`/api/watch/action/comment/favorite/${older.id}`, undefined, b.token)).body,
    ).toEqual({
      value: true,
    });
    // Read as the member who liked the older comment: the newer one leads, and within the older
    // one the later answer "deeper" precedes "reply".
    const thread = await threadOf(item!, b.token, 'watch');
    expect(thread.map((c: { body: string }) => c.body)).toEqual(['<b>second</b>', 'first']);
    expect(thread[1]).toMatchObject({ isFavorite: 1, total: [{ favorites: 1 }] });
    expect(thread[1].replies.map((r: { body: string }) => r.body)).toEqual(['deeper', 'reply']);
    // The mark belongs to the viewer and the total to the comment: the author sees no mark of
    // their own, yet a visitor still sees one like.
    expect((await threadOf(item!, a.token, 'watch'))[1].isFavorite).toBe(0);
    expect((await threadOf(item!, undefined, 'watch'))[1].total).toEqual([{ favorites: 1 }]);

    // The same request a second time takes the like back.
    await server.post(`/api/watch/action/comment/favorite/${older.id}`, undefined, b.token);
    expect((await threadOf(item!, b.token, 'watch'))[1]).toMatchObject({
      isFavorite: 0,
      total: [{ favorites: 0 }],
    });
  });

  // Starting unliked, six toggles in turn give true, false, true, false, true, false. The order in
  // which answers arrive is not fixed, hence the sort, which puts the three false values first. An
  // even number of toggles must leave no row behind; two toggles acting on the same starting state
  // would upset the three-to-three split.
  test("one member's simultaneous likes of a comment take turns: six leave it unliked", async () => {
    const [author, fan] = await Promise.all([addMember(server), addMember(server)]);
    const made = (await comment('resources', { body: 'liked', parentContentId: resource }, author.token)).body
      .comment;
    const likes = await Promise.all(
      Array.from({ length: 6 }, () =>
        server.post(`/api/resources/action/comment/favorite/${made.id}`, undefined, fan.token),
      ),
    );
    expect(likes.map((r) => r.body.value).sort()).toEqual([false, false, false, true, true, true]);
    const rows = await server.db
      .selectFrom('comment_favorites')
      .selectAll()
      .where('comment_id', '=', made.id)
      .execute();
    expect(rows).toHaveLength(0);
  });

  // The parent "x" is no valid id and would give 404 if it were looked up. Getting 400 therefore
  // shows that the body is checked first. The message is a list, so each case needs just one
  // matching entry.
  test.each([
    ['neither parent', { body: 'hi' }, 'Comment should have parent content or parent comment'],
    ['an empty body', { body: '', parentContentId: 'x' }, expect.stringMatching(/body/)],
    ['a body of blanks', { body: '   ', parentContentId: 'x' }, expect.stringMatching(/body/)],
    [
      'a body over 1000 characters',
      { body: 'x'.repeat(1001), parentContentId: 'x' },
      expect.stringMatching(/body/),
    ],
  ])('a comment with %s is refused', async (_name, body, message) => {
    const member = await addMember(server);
    const reply = await comment('resources', body, member.token);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.arrayContaining([message]));
  });

  // Reading needs no token, while posting and liking without one give 401.
  test('a visitor reads threads but cannot comment or like', async () => {
    const member = await addMember(server);
    const made = (await comment('resources', { body: 'hello', parentContentId: resource }, member.token)).body
      .comment;
    expect((await threadOf(resource)).map((c: { id: string }) => c.id)).toContain(made.id);
    expect((await comment('resources', { body: 'hi', parentContentId: resource })).status).toBe(401);
    expect((await server.post(`/api/resources/action/comment/favorite/${made.id}`)).status).toBe(401);
  });
});

describe('the author alone changes a comment', () => {
  test('another member gets 403 for edit, withdraw and delete; the author may do each', async () => {
    const author = await addMember(server);
    const other = await addMember(server);
    const id = (await comment('resources', { body: 'mine', parentContentId: resource }, author.token)).body
      .comment.id;
    // The second row goes through the wall path although the comment sits on a resource, showing
    // that ownership is checked whatever type the path names.
    for (const [method, path, body] of [
      ['PUT', `/api/resources/comment/${id}`, { body: 'taken over' }],
      ['PUT', `/api/wall/comment/${id}`, { body: 'taken over' }],
      ['PUT', `/api/resources/comment/${id}`, { disabled: true }],
      ['DELETE', `/api/resources/comment/${id}`, undefined],
    ] as const) {
      const reply = await server.request(method, path, { token: other.token, body });
      expect(reply).toMatchObject({ status: 403, body: { message: expect.any(String) } });
    }
    // Reads the comment back to prove that the refused requests changed nothing, beyond merely
    // answering 403.
    const mine = (await threadOf(resource)).find((c: { id: string }) => c.id === id);
    expect(mine).toMatchObject({ body: 'mine', disabled: false });

    // Edits go through the wall path for comments of every type.
    const edited = await server.put(`/api/wall/comment/${id}`, { body: 'edited' }, author.token);
    expect(edited).toMatchObject({ status: 200, body: { comment: { id, body: 'edited' } } });
    // Withdrawing keeps the entry in the thread with its text blanked; the delete further down
    // removes the entry itself.
    await server.put(`/api/resources/comment/${id}`, { disabled: true }, author.token);
    expect((await threadOf(resource)).find((c: { id: string }) => c.id === id)).toMatchObject({
      disabled: true,
      body: '',
    });
    expect((await server.del(`/api/resources/comment/${id}`, author.token)).status).toBe(200);
    expect((await threadOf(resource)).some((c: { id: string }) => c.id === id)).toBe(false);
  });
});

describe('comment lists', () => {
  // The member is new, so the list holds exactly these three comments. "sure" matches two of them
  // whatever the case.
  test('the member lists their own comments of a type, searched literally', async () => {
    const member = await addMember(server);
    await comment('resources', { body: '100% sure', parentContentId: resource }, member.token);
    await comment('resources', { body: 'Quite SURE of it', parentContentId: resource }, member.token);
    await comment('resources', { body: '100 percent', parentContentId: resource }, member.token);
    const list = (q: string) =>
      server
        .get(`/api/resources/comment?onlyUserComments=true&${q}`, member.token)
        .then((r) => r.body.comments);
    expect((await list('search=sure')).map((c: { body: string }) => c.body)).toEqual([
      'Quite SURE of it',
      '100% sure',
    ]);
    // The query decodes to "100%". If the percent sign acted as a wildcard, "100 percent" would
    // match as well.
    expect((await list('search=100%25')).map((c: { body: string }) => c.body)).toEqual(['100% sure']);
    expect((await list('sort=ASC&limit=1')).map((c: { body: string }) => c.body)).toEqual(['100% sure']);
    expect((await server.get('/api/resources/comment')).status).toBe(401);
  });
});
