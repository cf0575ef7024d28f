/*
 * Checks reporting and blocking over HTTP on one server shared by the tests. Each test creates its
 * own members, and the report tests their own post as well, so earlier rows do not affect the
 * results. Reports are checked for duplicates and refusals, blocks for being stored and for
 * stopping messages.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { PASSWORD, addMember, registerMember } from '../../test/members';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

/**
 * The author writes both the post and the comment on it, so a report can name the author along
 * with a comment that really is theirs.
 */
async function postAndComment() {
  const author = await addMember(server);
  const post = (
    await server.post('/api/wall', { title: 'Pray', body: 'Please', prayerRequest: false }, author.token)
  ).body;
  const comment = (
    await server.post('/api/wall/comment', { body: 'hi', parentContentId: post.id }, author.token)
  ).body.comment;
  return { author, post, comment };
}

describe('reports', () => {
  test('a repeated report of the same target by the same member fails with "duplicate key value"', async () => {
    const { author, post, comment } = await postAndComment();
    const reporter = await addMember(server);
    const asContent = { type: 'CONTENT', reason: 'OTHER', contentTarget: post.id };
    const asUser = { type: 'USER', reason: 'OTHER', userTarget: author.id, commentTarget: comment.id };
    // Each report is sent twice by the same member. The second kind names a different target, so
    // having reported the post does not get in its way.
    for (const report of [asContent, asUser]) {
      const first = await server.post('/api/report', report, reporter.token);
      expect(first.status).toBe(200);
      expect(first.body.report).toMatchObject({ type: report.type, reason: 'OTHER' });
      const again = await server.post('/api/report', report, reporter.token);
      expect(again.status).toBe(409);
      expect(again.body.message).toContain('duplicate key value');
    }
    // Someone else may still report the same post.
    expect((await server.post('/api/report', asContent, (await addMember(server)).token)).status).toBe(200);
    // One row from the reporter and one from the other member. The refused repeat added none, and
    // the report on the author does not name the post as its target.
    const rows = await server.db
      .selectFrom('reports')
      .selectAll()
      .where('content_target', '=', post.id)
      .execute();
    expect(rows).toHaveLength(2);
  });

  // Each row gives the label, the report, whether to sign in, and the expected status. The word
  // "own" is a marker that the test replaces with real ids.
  test.each([
    ['a visitor', { type: 'CONTENT', reason: 'OTHER' } as Record<string, string>, false, 401],
    ['a missing target', { type: 'CONTENT', reason: 'OTHER' }, true, 400],
    ['an unknown type', { type: 'SPAM', reason: 'OTHER', contentTarget: 'x' }, true, 400],
    [
      'a member report naming a comment of someone else',
      { type: 'USER', reason: 'OTHER', commentTarget: 'own' },
      true,
      400,
    ],
  ])('a report by %s is refused', async (_name, body, signedIn, status) => {
    const { comment } = await postAndComment();
    const member = await addMember(server);
    // Names the signed-in member as the target together with a comment written by someone else.
    // Both ids exist, so the refusal must come from the mismatch between them.
    const filled =
      body.commentTarget === 'own'
        ? { ...body, userTarget: member.id, commentTarget: comment.id }
        : { ...body };
    const reply = await server.post('/api/report', filled, signedIn ? member.token : undefined);
    expect(reply.status).toBe(status);
  });
});

describe('blocks', () => {
  test('the blocked member appears in the member record and cannot message them', async () => {
    const member = await registerMember(server);
    const other = await addMember(server);
    const reply = await server.post(`/api/auth/block/${other.id}`, undefined, member.accessToken);
    expect(reply).toMatchObject({ status: 200, body: { blocked: [{ id: other.id }] } });
    // Blocking twice keeps one entry.
    await server.post(`/api/auth/block/${other.id}`, undefined, member.accessToken);
    // A fresh sign-in loads the member again, showing that the block was stored and that blocking
    // twice left a single entry.
    const login = await server.post('/api/auth/login', { email: member.user.email, password: PASSWORD });
    expect(login.body.user.blocked).toEqual([{ id: other.id }]);

    // The message goes from the blocked member to the one who blocked them.
    const message = await server.post(
      `/api/wall/message/${member.user.id}`,
      { message: 'hello' },
      other.token,
    );
    expect(message.status).toBe(403);
    // Members cannot block themselves, and a visitor cannot block anyone.
    expect(
      (await server.post(`/api/auth/block/${member.user.id}`, undefined, member.accessToken)).status,
    ).toBe(400);
    expect((await server.post(`/api/auth/block/${other.id}`)).status).toBe(401);
  });
});
