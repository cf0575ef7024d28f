/*
 * Exercises the wall over HTTP against a test server with the demo data: views, prayers, edits,
 * subscriptions, messages, posting limits and bans. The tests share one server and one database,
 * and what they write stays there for the tests after them. They therefore add fresh members and
 * mostly assert on those members' own views or on ids they have just created. Where the API does
 * not show a result, such as an inbox entry or a stored message, the test reads the table through
 * server.db.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';

let server: TestServer;
/**
 * Filled once from the seeded data, since the category ids are not fixed in the tests; they look a
 * category up by name or take the first few.
 */
let categories: { id: string; name: string }[];

beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' });
  categories = (await server.get('/api/tag-type/Prayer%20Category')).body.tags;
});
// The ?. covers a failed start, when server was not assigned and a second error here would only
// hide the first.
afterAll(() => server?.close());

/**
 * The defaults form a valid prayer request without categories. The overrides are spread last, so a
 * test can replace one field or add an unknown one. The whole reply is returned, so that refusals
 * can be checked too.
 */
const share = (token: string, overrides: Record<string, unknown> = {}) =>
  server.post(
    '/api/wall',
    {
      title: 'Please pray',
      body: 'For my family',
      anonymous: false,
      prayerRequest: true,
      tagIds: [],
      ...overrides,
    },
    token,
  );
const wallIds = async (view: string, token?: string) =>
  (await server.get(`/api/wall?limit=100&tagName=${encodeURIComponent(view)}`, token)).body.map(
    (p: { id: string }) => p.id,
  );

describe('the wall', () => {
  test('the prayer categories are a tag type read by name; the flag keeps only featured tags', async () => {
    expect(categories.map((c) => c.name)).toEqual([
      'Health',
      'Family',
      'Work',
      'Salvation',
      'Thanksgiving',
      'Guidance',
    ]);
    const video = await server.get('/api/tag-type/Video/true');
    expect(video.status).toBe(200);
    expect(video.body.tags.every((t: { featured: boolean }) => t.featured)).toBe(true);
    // The check above would also pass if the flag were ignored and each Video tag happened to be
    // featured. The shorter list shows that the flag really leaves some out.
    expect(video.body.tags.length).toBeLessThan((await server.get('/api/tag-type/Video')).body.tags.length);
    expect((await server.get('/api/tag-type/Nothing')).status).toBe(404);
  });

  test('the demo wall has a post in every category with comments, replies, prayers and a praise report', async () => {
    const posts = (await server.get('/api/wall?limit=50')).body;
    for (const c of categories)
      expect(posts.some((p: { tags: { name: string }[] }) => p.tags.some((t) => t.name === c.name))).toBe(
        true,
      );
    expect(
      posts.some((p: { comments: { replies: unknown[] }[] }) => p.comments.some((c) => c.replies.length)),
    ).toBe(true);
    expect(posts.some((p: { total: { prays: number }[] }) => p.total[0]!.prays > 0)).toBe(true);
    // Exactly one praise report is expected from the demo data, so this test has to run before the
    // one further down that adds another to the same database.
    expect(posts.filter((p: { praise_report: string }) => p.praise_report).length).toBe(1);
  });

  test('a prayer request shows under its category and the fixed views, newest first, in pages', async () => {
    const author = await addMember(server);
    const other = await addMember(server);
    const health = categories.find((c) => c.name === 'Health')!;
    // The markup in the title is expected back unchanged, which pins down that the API returns the
    // text as it was written.
    const first = await share(author.token, { title: '<b>First</b>', tagIds: [health.id] });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      title: '<b>First</b>',
      author: { id: author.id },
      comments: [],
      praise_report: '',
      total: [{ prays: 0 }],
      prayed: false,
      tags: [{ id: health.id, name: 'Health' }],
    });
    // A valid category is sent without the prayer request flag. The route drops it, so the post
    // has no tags and must be missing from the Health view below.
    const second = (await share(author.token, { prayerRequest: false, tagIds: [health.id] })).body;
    expect(second.tags).toEqual([]);

    // Demo posts follow these two in the list, so only the top two are compared. My Shares can be
    // compared whole, because the author is new and has no other posts.
    expect((await wallIds('Newest')).slice(0, 2)).toEqual([second.id, first.body.id]);
    expect(await wallIds('Health')).toContain(first.body.id);
    expect(await wallIds('Health')).not.toContain(second.id);
    expect(await wallIds('Family')).not.toContain(first.body.id);
    expect(await wallIds('My Shares', author.token)).toEqual([second.id, first.body.id]);
    expect(await wallIds('My Shares', other.token)).toEqual([]);
    expect(await wallIds('My Shares')).toEqual([]);

    // Newest first, the order is second, first, then the demo posts. Skipping one and taking one
    // must therefore give the first post.
    const page1 = (await server.get('/api/wall?limit=1&offset=1')).body;
    expect(page1.map((p: { id: string }) => p.id)).toEqual([first.body.id]);
  });

  test('prayers and comments feed the member views', async () => {
    const author = await addMember(server);
    const member = await addMember(server);
    const prayed = (await share(author.token)).body.id;
    const commented = (await share(author.token)).body.id;
    await server.post(`/api/wall/action/pray/${prayed}`, undefined, member.token);
    await server.post('/api/wall/comment', { body: 'With you', parentContentId: commented }, member.token);
    // Each view must hold exactly one of the two posts, so a prayer that leaked into Commented On,
    // or a comment into the prayed view, would fail here.
    expect(await wallIds("Shares I've Prayed For", member.token)).toEqual([prayed]);
    expect(await wallIds('Commented On', member.token)).toEqual([commented]);
    const post = (await server.get(`/api/wall/${prayed}`, member.token)).body;
    expect(post).toMatchObject({ prayed: true, total: [{ prays: 1 }] });
    // The flag belongs to the viewer, not to the post: the author sees false although the total
    // already counts the member's prayer.
    expect((await server.get(`/api/wall/${prayed}`, author.token)).body.prayed).toBe(false);
  });

  test('50 members praying at once count 50, and praying again changes nothing', async () => {
    const author = await addMember(server);
    const id = (await share(author.token)).body.id;
    const members = await Promise.all(Array.from({ length: 50 }, () => addMember(server)));
    // Each of the 50 members sends the same prayer twice, so 100 requests run at once. The repeats
    // are answered with 200 as well, but the total must stop at 50.
    const replies = await Promise.all(
      members.flatMap((m) =>
        [1, 2].map(() => server.post(`/api/wall/action/pray/${id}`, undefined, m.token)),
      ),
    );
    expect(replies.every((r) => r.status === 200)).toBe(true);
    expect((await server.get(`/api/wall/${id}`)).body.total).toEqual([{ prays: 50 }]);
  });

  test('only the author adds a praise report, of at most 1000 characters', async () => {
    const author = await addMember(server);
    const other = await addMember(server);
    const id = (await share(author.token)).body.id;
    const refused = await server.put(`/api/wall/${id}`, { praise_report: 'Not mine' }, other.token);
    expect(refused).toMatchObject({ status: 403, body: { message: expect.any(String) } });
    // 1001 characters is one over the limit, so this pins the boundary. The request comes from the
    // author, which rules out the 403 above as the reason for refusal.
    expect(
      (await server.put(`/api/wall/${id}`, { praise_report: 'x'.repeat(1001) }, author.token)).status,
    ).toBe(400);
    expect((await server.put(`/api/wall/${id}`, { praise_report: 'Answered' }, undefined)).status).toBe(401);
    const done = await server.put(`/api/wall/${id}`, { praise_report: '<p>Answered!</p>' }, author.token);
    expect(done.status).toBe(200);
    expect((await server.get(`/api/wall/${id}`)).body.praise_report).toBe('<p>Answered!</p>');
  });

  // Each row changes one thing in an otherwise valid post, so the 400 can come from nothing else.
  // A title of three blanks is not empty by length and needs the trimmed check.
  test.each([
    ['an empty title', { title: '' }, 400],
    ['a title of blanks', { title: '   ' }, 400],
    ['a category that is no prayer category', { tagIds: ['00000000-0000-4000-8000-000000000000'] }, 400],
    ['an unknown field', { author: 'someone' }, 400],
    ['a text too long', { body: 'x'.repeat(5001) }, 400],
  ])('a post with %s is refused and not stored', async (_name, overrides, status) => {
    const author = await addMember(server);
    const reply = await share(author.token, overrides);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message: expect.anything() });
    // The author is new, so an empty My Shares proves that the refused post was not stored.
    expect(await wallIds('My Shares', author.token)).toEqual([]);
  });

  test('an unknown or malformed post id is 404', async () => {
    // The first id is well formed and simply not found; the second fails isUuid and is not used in
    // a query. Both must look the same to the caller.
    for (const id of ['00000000-0000-4000-8000-000000000000', "1' OR '1'='1"])
      expect((await server.get(`/api/wall/${encodeURIComponent(id)}`)).status).toBe(404);
  });
});

describe('subscriptions and messages', () => {
  test('the chosen set replaces the old one, and subscribers hear of new requests in their categories', async () => {
    const member = await addMember(server);
    const [a, b, c] = categories;
    await server.post('/api/wall/subscribe', [a!.id, b!.id], member.token);
    // b is in both sets, a only in the old one and c only in the new one. The result b, c shows a
    // replacement; a merge would give a, b, c.
    const saved = await server.post('/api/wall/subscribe', [b!.id, c!.id], member.token);
    expect(saved.status).toBe(200);
    const ids = (await server.get('/api/wall/subscribe', member.token)).body.map(
      (s: { tag_id: string }) => s.tag_id,
    );
    // Both sides are sorted because the test is about which categories are kept, not about their
    // order.
    expect(ids.sort()).toEqual([b!.id, c!.id].sort());
    expect((await server.get('/api/wall/subscribe')).body).toEqual([]);
    expect((await server.post('/api/wall/subscribe', ['not-a-category'], member.token)).status).toBe(400);

    const author = await addMember(server);
    const post = (await share(author.token, { tagIds: [c!.id] })).body;
    // The member no longer follows a, so this post must leave no entry. The inbox then holds one
    // link, to the post filed under c.
    await share(author.token, { tagIds: [a!.id] });
    const inbox = await server.db
      .selectFrom('inbox_entries')
      .selectAll()
      .where('user_id', '=', member.id)
      .execute();
    expect(inbox.map((e) => e.link)).toEqual([`/app/wall/${post.id}`]);
  });

  test('a message is kept and put into the recipient inbox; an empty one is refused', async () => {
    const sender = await addMember(server);
    const recipient = await addMember(server);
    const sent = await server.post(
      `/api/wall/message/${recipient.id}`,
      { message: '<i>Praying</i>' },
      sender.token,
    );
    expect(sent).toMatchObject({ status: 200, body: { status: 200 } });
    const inbox = await server.db
      .selectFrom('inbox_entries')
      .selectAll()
      .where('user_id', '=', recipient.id)
      .execute();
    // The title is built from the sender's first name, which is Test for a member made by
    // addMember.
    expect(inbox).toMatchObject([{ body: '<i>Praying</i>', title: 'Message from Test' }]);
    const kept = await server.db
      .selectFrom('private_messages')
      .selectAll()
      .where('recipient_id', '=', recipient.id)
      .execute();
    expect(kept).toMatchObject([{ sender_id: sender.id, body: '<i>Praying</i>' }]);
    expect(
      (await server.post(`/api/wall/message/${recipient.id}`, { message: ' ' }, sender.token)).status,
    ).toBe(400);
    expect((await server.post(`/api/wall/message/${recipient.id}`, { message: 'hi' })).status).toBe(401);
  });
});

describe('abuse', () => {
  test('posts, comments and messages are limited per member with a clear 429', async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    const statuses = [];
    // Sent one after another, so the order of the answers is known: five posts pass and the sixth
    // gets 429.
    for (let i = 0; i < 6; i++) statuses.push((await share(member.token)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await share(member.token);
    expect(refused.body.message).toMatch(/posting too often/);
    // Another member is not held back by the first one's limit.
    expect((await share(other.token)).status).toBe(200);

    // The post comes from the other member because the first has used up the allowance for posts.
    // That member's comments still go through, so the two kinds are counted apart.
    const post = (await share(other.token)).body.id;
    const comments = [];
    for (let i = 0; i < 21; i++)
      comments.push(
        (await server.post('/api/wall/comment', { body: `c${i}`, parentContentId: post }, member.token))
          .status,
      );
    // One 429 among 21 replies, and it is the last, so comments 1 to 20 were not held back by the
    // limit.
    expect(comments.filter((s) => s === 429)).toHaveLength(1);
    expect(comments[20]).toBe(429);

    const messages = [];
    for (let i = 0; i < 11; i++)
      messages.push(
        (await server.post(`/api/wall/message/${other.id}`, { message: 'hi' }, member.token)).status,
      );
    expect(messages[10]).toBe(429);
  });

  test('a banned member cannot post, comment, pray or message', async () => {
    const author = await addMember(server);
    const post = (await share(author.token)).body.id;
    const banned = await addMember(server);
    // The ban is set after the member received a token, so the attempts below show that a token
    // issued earlier no longer lets the member act.
    await server.db.updateTable('users').set({ is_banned: 1 }).where('id', '=', banned.id).execute();
    const attempts = await Promise.all([
      share(banned.token),
      server.post('/api/wall/comment', { body: 'hi', parentContentId: post }, banned.token),
      server.post(`/api/wall/action/pray/${post}`, undefined, banned.token),
      server.post(`/api/wall/message/${author.id}`, { message: 'hi' }, banned.token),
    ]);
    for (const reply of attempts) expect([401, 403]).toContain(reply.status);
    const after = (await server.get(`/api/wall/${post}`)).body;
    expect(after).toMatchObject({ comments: [], total: [{ prays: 0 }] });
  });
});
