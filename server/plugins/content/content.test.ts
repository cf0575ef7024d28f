/*
 * Exercises the content routes over HTTP against a server seeded with demo data: single items,
 * actions, lists and embedded questions. The tests share that one server and its database, so
 * marks and answers left by one test are still there for the next. They avoid clashes by adding
 * fresh members, filtering rows by member or comparing with a value read beforehand. Ids come from
 * idsOf, which lists the newest item first, and several tests pick the first or last id for that
 * reason.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { idsOf } from '../../test/content';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' });
});
// The optional call keeps a failed start from adding a second error here, since server is then
// still unset.
afterAll(() => server?.close());

/**
 * Reads the stored rows directly, for all members, so a caller interested in one member has to
 * filter by user_id.
 */
async function actionRows(contentId: string, action: string) {
  return server.db
    .selectFrom('content_actions')
    .selectAll()
    .where('content_id', '=', contentId)
    .where('action', '=', action)
    .execute();
}

describe('items by id', () => {
  test('a devotion carries its fields, tags and zero flags for a visitor', async () => {
    const [id] = await idsOf(server, 'resources');
    const reply = await server.get(`/api/resources/${id}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id, complete: 0, favorited: 0, favorites: 0 });
    expect(reply.body.title).toEqual(expect.any(String));
    expect(reply.body.image.src.url).toMatch(/^\/assets\/demo\/.+\.svg$/);
    expect(reply.body.tags.length).toBeGreaterThan(0);
    expect(reply.body.tags[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), name: expect.any(String) }),
    );
  });

  test('a verse carries its own fields from the stored data', async () => {
    const ids = await idsOf(server, 'daily');
    // The last id is the oldest verse, so it is already published. The first would not do: it is
    // scheduled days ahead and answers 404.
    const reply = await server.get(`/api/daily/${ids[ids.length - 1]}`);
    expect(reply.status).toBe(200);
    expect(reply.body.bibleVerse).toBe(reply.body.title);
    expect(reply.body).toHaveProperty('bibleUrl');
    expect(reply.body.publishDate).toMatch(/T12:00:00\.000Z$/);
  });

  // The paths are functions because this table is built while the tests are being collected,
  // before beforeAll has started the server that idsOf needs.
  test.each([
    ['an id of another type', async () => `/api/daily/${(await idsOf(server, 'resources'))[0]}`],
    ['an unknown id', async () => `/api/watch/${randomUUID()}`],
    ['a text that is no id', async () => `/api/tavrinDevotion/${encodeURIComponent("1' OR '1'='1")}`],
    ['an unknown partner slug', async () => '/api/partner/nobody'],
  ])('%s is 404', async (_name, path) => {
    const reply = await server.get(await path());
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test('a verse scheduled days ahead is not readable yet', async () => {
    // The newest date comes first, which for verses is one still in the future.
    const [future] = await idsOf(server, 'daily');
    expect((await server.get(`/api/daily/${future}`)).status).toBe(404);
  });

  test('the about page resolves by its slug, and help also reads as a resource', async () => {
    const about = await server.get('/api/partner/about');
    expect(about.status).toBe(200);
    expect(about.body).toMatchObject({ title: 'About Tavrin', slug: 'about' });
    // The same route takes a slug or an id, and both must lead to the same item.
    expect((await server.get(`/api/partner/${about.body.id}`)).body.id).toBe(about.body.id);

    const help = await server.get('/api/content/help');
    expect(help.status).toBe(200);
    // Help has a stored type of its own, yet its id must also be readable under resources, where
    // the app acts on it.
    expect((await server.get(`/api/resources/${help.body.id}`)).body.title).toBe(help.body.title);
  });
});

describe('content actions', () => {
  test('completion is recorded once however often it is sent', async () => {
    const member = await addMember(server);
    const [id] = await idsOf(server, 'watch');
    // The second round must get the same 200 and true as the first; a repeat is not an error for
    // the caller.
    for (let i = 0; i < 2; i++) {
      const reply = await server.post(`/api/watch/action/complete/${id}`, undefined, member.token);
      expect(reply).toMatchObject({ status: 200, body: { value: true } });
    }
    // Two replies of true prove nothing about storage, so the rows themselves are counted.
    expect((await actionRows(id!, 'complete')).filter((r) => r.user_id === member.id)).toHaveLength(1);
    const mine = await server.get(`/api/watch/${id}`, member.token);
    expect(mine.body).toMatchObject({ complete: 1, favorited: 0 });
    // The flag belongs to the reader: the same item shows 0 to a visitor after the member
    // completed it.
    expect((await server.get(`/api/watch/${id}`)).body.complete).toBe(0);
  });

  test('favourites of many members at once count exactly, and toggle back to zero', async () => {
    const members = await Promise.all(Array.from({ length: 8 }, () => addMember(server)));
    const help = (await server.get('/api/content/help')).body;
    // Sends the eight requests at the same time, one per member, so that a count kept by reading
    // and then writing back would lose some of them.
    const toggleAll = () =>
      Promise.all(
        members.map((m) => server.post(`/api/resources/action/favorite/${help.id}`, undefined, m.token)),
      );

    const on = await toggleAll();
    // Each member's first toggle switches on, so the eight replies are all true whatever order the
    // server handled them in.
    expect(on.map((r) => r.body.value)).toEqual(Array(8).fill(true));
    expect((await server.get(`/api/resources/${help.id}`, members[0]!.token)).body).toMatchObject({
      favorites: 8,
      favorited: 1,
    });

    const off = await toggleAll();
    expect(off.map((r) => r.body.value)).toEqual(Array(8).fill(false));
    expect((await server.get(`/api/resources/${help.id}`, members[0]!.token)).body).toMatchObject({
      favorites: 0,
      favorited: 0,
    });
    // Switching off must remove the rows, not just lower the number shown. There is no filter by
    // member here, so a favourite from anyone else on the help item would fail the test.
    expect(await actionRows(help.id, 'favorite')).toHaveLength(0);
  });

  test("one member's simultaneous toggles take turns: six leave no mark", async () => {
    const member = await addMember(server);
    const [item] = await idsOf(server, 'resources');
    const toggles = await Promise.all(
      Array.from({ length: 6 }, () =>
        server.post(`/api/resources/action/favorite/${item}`, undefined, member.token),
      ),
    );
    // Taken one after another, six toggles go on, off, on, off, on, off. That gives three of each,
    // but the replies may arrive in any order, so they are sorted, which puts false before true.
    // Two toggles acting on the same state would upset the three-three split.
    expect(toggles.map((r) => r.body.value).sort()).toEqual([false, false, false, true, true, true]);
    const marks = await actionRows(item!, 'favorite');
    expect(marks.filter((row) => row.user_id === member.id)).toHaveLength(0);
  });

  test('the devotion is acted on under either spelling of its name', async () => {
    const member = await addMember(server);
    // The oldest devotion is used because one dated after the member's day would be refused with
    // 404.
    const id = (await idsOf(server, 'tavrinDevotion')).at(-1);
    // The two requests differ in the first letter of the type name; the lookup lower-cases it, so
    // both reach the same stored type.
    const fav = await server.post(`/api/TavrinDevotion/action/favorite/${id}`, undefined, member.token);
    const done = await server.post(`/api/tavrinDevotion/action/complete/${id}`, undefined, member.token);
    expect([fav.body, done.body]).toEqual([{ value: true }, { value: true }]);
  });

  // The {res} placeholder is filled in during the test, when the server is up. "pray" gets 400
  // because it is in the app's vocabulary but not supported, while "explode" is in neither list
  // and gets 404. The daily case uses a real id, which fails because its stored type does not
  // match the name in the path.
  test.each([
    ['an unknown type name', '/api/sermons/action/complete/{res}', 404],
    ['an unknown action', '/api/resources/action/explode/{res}', 404],
    ['an action that is not open yet', '/api/resources/action/pray/{res}', 400],
    ['an item of another type', '/api/daily/action/complete/{res}', 404],
    ['a text that is no id', "/api/resources/action/favorite/1'--", 404],
  ])('%s is refused', async (_name, template, status) => {
    const member = await addMember(server);
    const [res] = await idsOf(server, 'resources');
    const reply = await server.post(template.replace('{res}', res!), undefined, member.token);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test('a visitor cannot act', async () => {
    const [res] = await idsOf(server, 'resources');
    // Type, action and id are all valid here, so the missing member is what causes the refusal.
    expect((await server.post(`/api/resources/action/favorite/${res}`)).status).toBe(401);
  });
});

describe('library lists', () => {
  test('pages of the newest resources follow one another exactly', async () => {
    // One large page serves as the reference that the small pages are compared with.
    const all = (await server.get('/api/resources?tagName=Newest&limit=100&offset=0')).body as {
      id: string;
    }[];
    expect(all.length).toBeGreaterThanOrEqual(8);
    const pages: { id: string }[][] = [];
    const expectedSizes: number[] = [];
    // Runs one page past the end on purpose. With 8 items the offsets are 0, 3, 6 and 9, and the
    // expected sizes 3, 3, 2 and 0, so an offset beyond the list must give an empty page, not an
    // error.
    for (let offset = 0; offset < all.length + 3; offset += 3) {
      pages.push((await server.get(`/api/resources?tagName=Newest&limit=3&offset=${offset}`)).body);
      expectedSizes.push(Math.max(0, Math.min(3, all.length - offset)));
    }
    expect(pages.map((p) => p.length)).toEqual(expectedSizes);
    // Joining the pages must rebuild the reference exactly, which rules out gaps, repeats and a
    // changed order between pages.
    expect(pages.flat().map((r) => r.id)).toEqual(all.map((r) => r.id));
    expect(all.map((r) => r.id)).toEqual((await idsOf(server, 'resources')).slice(0, all.length));
  });

  test("list pages count each item's favourites, and only favourites", async () => {
    const [first, second] = await Promise.all([addMember(server), addMember(server)]);
    const newest = (await server.get('/api/resources?limit=3&offset=0')).body as { id: string }[];
    // These two end with different totals, a with one favourite and b with two, so a count given
    // to the wrong row would show. The totals are exact, so earlier tests must leave no favourite
    // on either item.
    const [a, b] = newest.map((r) => r.id);
    for (const m of [first, second])
      await server.post(`/api/resources/action/favorite/${b}`, undefined, m.token);
    await server.post(`/api/resources/action/favorite/${a}`, undefined, first.token);
    // Adds a row of another action to b. If the list counted every action, b would show 3 instead
    // of 2.
    expect((await server.post(`/api/resources/action/complete/${b}`, undefined, first.token)).status).toBe(
      200,
    );

    // Keeps the order of the reply, so the comparisons below check the order of a and b as well as
    // their numbers.
    const counts = (path: string, token?: string) =>
      server
        .get(path, token)
        .then((reply) =>
          (reply.body as { id: string; favorites: number; favorited: number }[])
            .filter((r) => r.id === a || r.id === b)
            .map(({ id, favorites, favorited }) => ({ id, favorites, favorited })),
        );
    // Read as the second member, who marked b but not a; favorited is therefore 0 and 1 while the
    // totals include both members.
    expect(await counts('/api/resources?limit=3&offset=0', second.token)).toEqual([
      { id: a, favorites: 1, favorited: 0 },
      { id: b, favorites: 2, favorited: 1 },
    ]);
    // A later page counts its own rows, not the ones its offset skips.
    expect(await counts('/api/resources?limit=2&offset=1')).toEqual([{ id: b, favorites: 2, favorited: 0 }]);
    const { tags } = (await server.get(`/api/resources/${b}`)).body as { tags: { name: string }[] };
    // The tag view must give the same count as the plain list. It can hold other items too, so b
    // is looked up rather than compared with the whole page.
    const view = await counts(`/api/resources?limit=100&tagName=${encodeURIComponent(tags[0]!.name)}`);
    expect(view).toContainEqual({ id: b, favorites: 2, favorited: 0 });
  });

  test('list pages carry the same tags, in the same order, as the items read one by one', async () => {
    const page = (await server.get('/api/resources?limit=20&offset=0')).body as {
      id: string;
      tags: unknown[];
    }[];
    // Guards the loop below: if no item had two tags, a wrong tag order could not be noticed.
    expect(page.some((item) => item.tags.length > 1)).toBe(true);
    for (const item of page)
      expect({ id: item.id, tags: item.tags }).toEqual({
        id: item.id,
        tags: (await server.get(`/api/resources/${item.id}`)).body.tags,
      });
  });

  test('a tag name narrows the list to items carrying that tag', async () => {
    const family = (await server.get('/api/resources?tagName=Family&limit=50')).body as {
      tags: { name: string }[];
    }[];
    expect(family.length).toBeGreaterThan(0);
    expect(family.every((r) => r.tags.some((t) => t.name === 'Family'))).toBe(true);
    const all = (await server.get('/api/resources?limit=50')).body as unknown[];
    // Both lists use the same limit, so the shorter one shows that the tag narrowed the result.
    expect(family.length).toBeLessThan(all.length);
    // An unknown tag is an empty list, not a 404.
    expect((await server.get('/api/watch?tagName=No%20Such%20Tag')).body).toEqual([]);
  });

  test('"My Favorites" holds the member\'s favourites only; visitors get none', async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    const [a, b, c] = await idsOf(server, 'watch');
    for (const id of [a, c]) await server.post(`/api/watch/action/favorite/${id}`, undefined, member.token);
    // The other member's favourite on b is there to show up if the list ignored who is asking.
    await server.post(`/api/watch/action/favorite/${b}`, undefined, other.token);

    const mine = (await server.get('/api/watch?tagName=My%20Favorites', member.token)).body as {
      id: string;
    }[];
    // Expected in the order of idsOf, newest first, with b left out.
    expect(mine.map((r) => r.id)).toEqual([a, c]);
    expect((await server.get('/api/watch?tagName=My%20Favorites')).body).toEqual([]);
  });

  test('"Commented On" holds the items the member commented on or replied under; visitors get none', async () => {
    const member = await addMember(server);
    const other = await addMember(server);
    const [a, b, c] = await idsOf(server, 'watch');
    const say = (item: string, token: string) =>
      server.post('/api/watch/comment', { body: 'Thank you', parentContentId: item }, token);
    await say(a!, member.token);
    // The member writes no direct comment on c, only a reply under this one, so c can appear in
    // their list through the reply alone.
    const theirs = await say(c!, other.token);
    expect(theirs.status).toBe(200);
    await server.post(
      '/api/watch/comment',
      { body: 'Amen', parentCommentId: theirs.body.comment.id },
      member.token,
    );
    // Nobody but the other member writes on b, so it must stay out of the list.
    await say(b!, other.token);

    const commented = (await server.get('/api/watch?tagName=Commented%20On', member.token)).body as {
      id: string;
    }[];
    expect(commented.map((r) => r.id)).toEqual([a, c]);
    expect((await server.get('/api/watch?tagName=Commented%20On')).body).toEqual([]);
  });
});

describe('questions', () => {
  // Collects the question ids from today's devotion by reading the data attribute of each
  // placeholder in its HTML body. The programme calls the entry "Devotion", while the item is read
  // under "tavrinDevotion".
  async function todaysQuestions(): Promise<string[]> {
    const today = (await server.get('/api/daily/today')).body as { id: string; type: string }[];
    const devotion = await server.get(`/api/tavrinDevotion/${today.find((e) => e.type === 'Devotion')!.id}`);
    return [...devotion.body.body.matchAll(/class="ombrix_embeddable" data="([^"]+)"/g)].map((m) => m[1]!);
  }

  test("today's devotion embeds two questions, answered once per member and counted with visitors", async () => {
    const ids = await todaysQuestions();
    expect(ids).toHaveLength(2);
    const question = (await server.get(`/api/question/${ids[0]}`)).body;
    expect(question.answers.length).toBeGreaterThanOrEqual(3);
    expect(question.answers.filter((a: { correctAnswer: boolean }) => a.correctAnswer)).toHaveLength(1);
    const [first, second] = question.answers;
    // A response names the item it was given on, so the content row is found by searching the
    // bodies for the question id.
    const contentId = (
      await server.db
        .selectFrom('content')
        .select('id')
        .where('body', 'like', `%${ids[0]}%`)
        .executeTakeFirstOrThrow()
    ).id;

    const [m1, m2] = await Promise.all([addMember(server), addMember(server)]);
    // The token is optional because visitors may answer too.
    const respond = (answer: string, token?: string) =>
      server.request('POST', '/api/question/response', {
        body: { contentId, questionId: ids[0], answer },
        token,
      });
    expect((await respond(first.id, m1.token)).status).toBe(200);
    expect((await respond(second.id, m2.token)).status).toBe(200);
    expect((await respond(first.id)).status).toBe(200);
    // A second answer is refused even though it picks a different option, and it must not alter
    // the totals below.
    expect((await respond(second.id, m1.token)).status).toBe(409);

    const seen = (await server.get(`/api/question/${ids[0]}`, m1.token)).body;
    expect(seen.totalAnswers).toBe(3);
    // The first option has m1 and the visitor, the second has m2, which makes 2 and 1 of the 3
    // answers. The refused attempt would have made the second 2.
    expect(seen.answers.slice(0, 2).map((a: { totalAnswers: number }) => a.totalAnswers)).toEqual([2, 1]);
    expect(seen.responses).toEqual([expect.objectContaining({ answerId: first.id, contentId })]);
    // Answers given without a token are counted but not handed back as anyone's own, so a visitor
    // sees an empty list.
    expect((await server.get(`/api/question/${ids[0]}`)).body.responses).toEqual([]);
  });

  test('an answer of another question is refused and counts nothing', async () => {
    const [q1, q2] = await todaysQuestions();
    const other = (await server.get(`/api/question/${q2}`)).body.answers[0].id;
    // The preceding test already answered this question, so the total is compared with its value
    // beforehand, not with zero.
    const before = (await server.get(`/api/question/${q1}`)).body.totalAnswers;
    const [contentId] = await idsOf(server, 'tavrinDevotion');
    const reply = await server.post('/api/question/response', { contentId, questionId: q1, answer: other });
    expect(reply.status).toBe(400);
    expect((await server.get(`/api/question/${q1}`)).body.totalAnswers).toBe(before);
    expect((await server.get('/api/question/not-an-id')).status).toBe(404);
  });
});
