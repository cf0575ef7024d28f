/*
 * Acts through the wall routes as two members and reads what lands in their inboxes, so notices
 * are checked by way of the calls that cause them. The server is shared, but each test makes its
 * own members and post. The posting helpers assert their own 200, so a failed step stops the test
 * where it happens.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

type Member = Awaited<ReturnType<typeof addMember>>;

const inboxOf = async (m: Member) =>
  (await server.get('/api/inbox', m.token)).body as { inboxType: string; body: string; link: string }[];

async function wallPost(author: Member, title = 'New job') {
  const reply = await server.post(
    '/api/wall',
    { title, body: 'Please pray', prayerRequest: false },
    author.token,
  );
  expect(reply.status).toBe(200);
  return reply.body.id as string;
}

/**
 * With parentContentId this comments on a post; with parentCommentId it replies to a comment.
 */
async function comment(m: Member, target: { parentContentId?: string; parentCommentId?: string }) {
  const reply = await server.post('/api/wall/comment', { body: 'Praying with you', ...target }, m.token);
  expect(reply.status).toBe(200);
  return reply.body.comment.id as string;
}

describe('what reaches a member’s inbox', () => {
  test('a comment on their post, a reply to their comment, a like and a first prayer', async () => {
    const ann = await addMember(server);
    const ben = await addMember(server);
    const post = await wallPost(ann);
    const link = `/app/wall/${post}`;

    const bensComment = await comment(ben, { parentContentId: post });
    // The body is the title of the post, not the words of the comment.
    expect(await inboxOf(ann)).toEqual([
      expect.objectContaining({ inboxType: 'COMMENT', body: 'New job', link }),
    ]);

    // Ann is both the one replying and the post's author, so only Ben is told.
    await comment(ann, { parentCommentId: bensComment });
    expect(await inboxOf(ben)).toEqual([
      expect.objectContaining({ inboxType: 'COMMENT', body: 'New job', link }),
    ]);

    const annsComment = await comment(ann, { parentContentId: post });
    await server.post(`/api/wall/action/comment/favorite/${annsComment}`, undefined, ben.token);
    await server.post(`/api/wall/action/pray/${post}`, undefined, ben.token);
    // The repeated prayer must add no second PRAYER_POST entry.
    await server.post(`/api/wall/action/pray/${post}`, undefined, ben.token);

    // Sorted because only the kinds matter here; Ann's own two comments add nothing, which leaves
    // three.
    const types = (await inboxOf(ann)).map((e) => e.inboxType).sort();
    expect(types).toEqual(['COMMENT', 'LIKED', 'PRAYER_POST']);
    expect((await server.get('/api/inbox/unread', ann.token)).body).toBe(3);
  });

  test('nothing for their own doings or for those of a member they blocked', async () => {
    const ann = await addMember(server);
    const ben = await addMember(server);
    const post = await wallPost(ann);
    await comment(ann, { parentContentId: post });
    await server.post(`/api/wall/action/pray/${post}`, undefined, ann.token);
    expect(await inboxOf(ann)).toEqual([]);

    // The block runs from recipient to actor: Ann blocked Ben, so his doings no longer reach her.
    await server.post(`/api/auth/block/${ben.id}`, undefined, ann.token);
    await comment(ben, { parentContentId: post });
    await server.post(`/api/wall/action/pray/${post}`, undefined, ben.token);
    expect(await inboxOf(ann)).toEqual([]);
  });
});
