/*
 * Sends keyword searches to a server seeded with demo data, through `GET /api/content`, and checks
 * which items come back, in what order, and with what marks, counts and paging. Cases that need a
 * word of their own add content with an unusual title, or change the row straight in the database,
 * then search for it. The last two groups call `searchWords` and `markMatches` directly. The
 * server cases share one database and some leave their rows behind, so a new case should pick a
 * word that no other case uses.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { addMember } from '../../test/members';
import { addContent } from '../../test/content';
import { setClock } from '../../lib/clock';
import { markMatches, searchWords } from './keyword';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' });
});
// Optional, because a failed start leaves `server` unset and closing it would then throw a second
// error over the first.
afterAll(() => server?.close());

/**
 * Encoding lets `&` and `%` reach the server as keyword text instead of query syntax. `extra` is
 * appended as it stands, so it has to begin with `&`.
 */
const search = (keyword: string, extra = '') =>
  server.get(`/api/content?keyword=${encodeURIComponent(keyword)}${extra}`);

interface Hit {
  type: string;
  id: string;
  title: string;
  createdat: string;
  comments: number;
}

describe('search', () => {
  test("today's devotion is found from the start of the day, as today's programme shows it", async () => {
    const now = new Date();
    // One hour into the current UTC date, so the case gives the same answer whatever time of day
    // the suite runs.
    setClock(() => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 1)));
    try {
      const today = (await server.get('/api/daily/today')).body as { id: string; type: string }[];
      const devotion = today.find((entry) => entry.type === 'Devotion')!;
      const { title } = (await server.get(`/api/tavrinDevotion/${devotion.id}`)).body as { title: string };
      // The longest word of the title is likely to be the most telling one; the limit of 100
      // leaves room for other items that share it.
      const word = title.split(' ').sort((a, b) => b.length - a.length)[0]!;
      const hits = (await search(word, '&limit=100')).body as Hit[];
      expect(hits.map((h) => h.id)).toContain(devotion.id);
    } finally {
      // In `finally`, so that a failed assertion does not leave later cases running under the
      // fixed clock.
      setClock(null);
    }
  });

  test('finds words in titles and bodies across the library, devotions and tracks, marking matched title words', async () => {
    const grace = (await search('grace')).body as Hit[];
    expect(grace.map((h) => h.type)).toContain('ChildrenTracks');
    const lesson = grace.find((h) => h.type === 'ChildrenTracks')!;
    expect(lesson.title).toBe('The Story of <mark>Grace</mark>');
    expect(lesson).toMatchObject({ comments: 0, createdat: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });

    const types = new Set(((await search('prayer')).body as Hit[]).map((h) => h.type));
    for (const type of ['Resources', 'ParentTracks', 'ChildrenTracks']) expect(types).toContain(type);
    // The default page holds at most ten hits, so a larger one is asked for before looking for a
    // devotion among them.
    const god = ((await search('god', '&limit=100')).body as Hit[]).map((h) => h.type);
    expect(god).toContain('TavrinDevotion');
    expect(types).not.toContain('watch');
  });

  test('a title match ranks above a body match, and words are found by their stem', async () => {
    // The title match is four years older than the body match, so ordering by date would put it
    // last. Its plural title also has to be found by the singular keyword.
    const titled = await addContent(server, 'resources', '2020-01-01T00:00:00.000Z', { title: 'Quillworts' });
    const other = await addContent(server, 'resources', '2024-01-01T00:00:00.000Z', { title: 'Plain' });
    await server.db
      .updateTable('content')
      .set({ body: '<p>quillwort in the body</p>' })
      .where('id', '=', other)
      .execute();
    const hits = (await search('quillwort')).body as Hit[];
    expect(hits.map((h) => h.id)).toEqual([titled, other]);
  });

  test('items stay findable after an edit and are gone once removed, banned or not yet published', async () => {
    const id = await addContent(server, 'resources', '2024-01-01T00:00:00.000Z', { title: 'Marigold' });
    // Carries the same word but is dated 2999, so the single-id expectation below fails if
    // unpublished items leak into the results.
    const future = await addContent(server, 'tavrinDevotion', '2999-01-01T00:00:00.000Z', {
      title: 'Marigold later',
    });
    expect(((await search('marigold')).body as Hit[]).map((h) => h.id)).toEqual([id]);
    // The title is changed in the table itself, with no call to the search code, and still the old
    // word must stop matching and the new one start.
    await server.db.updateTable('content').set({ title: 'Snapdragon' }).where('id', '=', id).execute();
    expect((await search('marigold')).body.map((h: Hit) => h.id)).not.toContain(id);
    expect((await search('snapdragon')).body.map((h: Hit) => h.id)).toEqual([id]);
    await server.db.updateTable('content').set({ banned: 1 }).where('id', '=', id).execute();
    expect((await search('snapdragon')).body).toEqual([]);
    await server.db.deleteFrom('content').where('id', 'in', [id, future]).execute();
    expect((await search('snapdragon')).body).toEqual([]);
  });

  test('each result carries its number of comments and replies', async () => {
    const id = await addContent(server, 'resources', '2024-01-01T00:00:00.000Z', { title: 'Lupine' });
    const member = await addMember(server);
    // One comment on the item, then one reply to that comment through `parentCommentId`: together
    // they make the count of 2.
    const first = await server.post(
      '/api/resources/comment',
      { body: 'Lovely', parentContentId: id },
      member.token,
    );
    expect(first.status).toBe(200);
    await server.post(
      '/api/resources/comment',
      { body: 'Yes', parentCommentId: first.body.comment.id },
      member.token,
    );
    expect((await search('lupine')).body).toEqual([expect.objectContaining({ id, comments: 2 })]);
  });

  test('pages by limit and offset', async () => {
    const all = (await search('god', '&limit=100')).body as Hit[];
    // With at least four hits, the slice from 2 to 4 below holds two real items and the comparison
    // cannot pass on empty lists.
    expect(all.length).toBeGreaterThan(3);
    expect((await search('god')).body.length).toBeLessThanOrEqual(10);
    const second = (await search('god', '&limit=2&offset=2')).body as Hit[];
    expect(second.map((h) => h.id)).toEqual(all.slice(2, 4).map((h) => h.id));
  });

  // Input that would upset a query if it were read as syntax. The long keyword is six characters
  // repeated 334 times, 2,004 in all, cut to 2,000.
  test.each([
    ['a percent sign', '%'],
    ['a single quote', "'"],
    ['a double quote', '"'],
    ['an unbalanced query', 'grace" OR "'],
    ['SQL', "grace'; DROP TABLE content; --"],
    ['query operators', 'NEAR(grace god) AND NOT * ^ : & | !'],
    ['a keyword of 2,000 characters', 'grace '.repeat(334).slice(0, 2000)],
    ['nothing', ''],
  ])('%s answers normally', async (_name, keyword) => {
    const reply = await search(keyword);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    // A second read of content shows that the server and its table outlived the keyword.
    expect((await server.get('/api/parent-tracks')).status).toBe(200);
  });

  test('a keyword of quotes and percent signs looks only for its words', async () => {
    // A percent sign holds no letter or digit, so it yields no word and finds nothing rather than
    // matching everything.
    expect((await search('%')).body).toEqual([]);
    expect((await search('"grace%\'')).body).toEqual((await search('grace')).body);
  });

  test('keywords become at most eight distinct words of letters and digits', () => {
    // The apostrophe splits `GRACE's` into `grace`, a repeat that is dropped, and `s`, which
    // stays; `100%` loses its sign.
    expect(searchWords(`Grace, "grace" & GRACE's 100%`)).toEqual(['grace', 's', '100']);
    expect(searchWords('Café naïve')).toEqual(['café', 'naïve']);
    expect(searchWords('a b c d e f g h i j')).toHaveLength(8);
  });

  // A match works in both directions, `pray` marking `Praying` and `praying` marking `Pray`, yet
  // `g` is too short to mark `Go`. The title keeps its own case and accents inside the marks.
  test.each([
    ['the same word in any case', 'Grace and GRACE', ['grace'], '<mark>Grace</mark> and <mark>GRACE</mark>'],
    ['a longer word it begins', 'Praying daily', ['pray'], '<mark>Praying</mark> daily'],
    ['a shorter word that begins it', 'Pray daily', ['praying'], '<mark>Pray</mark> daily'],
    ['no part of a longer word for a short one', 'Go on', ['g'], 'Go on'],
    ['without accents', 'Le Café', ['cafe'], 'Le <mark>Café</mark>'],
    ['not inside markup', '<b class="grace">Grace</b>', ['grace'], '<b class="grace"><mark>Grace</mark></b>'],
  ])('marks %s', (_name, title, words, marked) => {
    expect(markMatches(title, words)).toBe(marked);
  });
});
