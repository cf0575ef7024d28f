/*
 * Compares two servers holding the same rows, one with the read cache and one with it switched
 * off, to show that caching shared replies doesn't change what readers get. The clock is frozen
 * and moved by hand, so expiry can be checked to the millisecond. Rows written straight into the
 * database act as a probe: they stay out of a cached list until its entry expires or is cleared.
 * The tests share both servers and run in order; the first two expect the original favourites and
 * page, which the third one changes.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { setClock } from './lib/clock';
import { Roles } from './lib/auth';
import { startTestServer, type TestServer } from './test/harness';
import { addMember } from './test/members';

// Replies that read the same for everyone are kept for a moment (READ_CACHE_MS, 1 s by default); the
// clock stands still here, so nothing expires unless a test moves it.
const NOW = Date.parse('2030-06-15T23:59:59.500Z');
/**
 * Offsets count from NOW rather than adding up, so at(0) returns to the start.
 */
const at = (ms: number) => setClock(() => new Date(NOW + ms));
const iso = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * Made once for both servers: the replies contain ids, and titles are built from them, so separate
 * ids would break the byte comparison.
 */
const ids = {
  r1: randomUUID(),
  r2: randomUUID(),
  r3: randomUUID(),
  watch: randomUUID(),
  verse: randomUUID(),
  tomorrowsVerse: randomUUID(),
};
const PRAYER = randomUUID();

/** The same rows in each server: items (one long enough to be sent compressed), a tag, a page. */
async function fill(server: TestServer) {
  // Timestamps are relative to NOW, which gives both servers identical dates as well.
  const item = (id: string, type: string, publishMs: number, data: Record<string, unknown> = {}) => ({
    id,
    type,
    title: `${type} ${id.slice(0, 4)}`,
    sub_title: 'sub',
    body: '<p>body</p>',
    image: JSON.stringify({ src: { url: '/storage/p.png', alt: 'p' } }),
    publish_date: iso(publishMs),
    data: JSON.stringify(data),
    author_id: null,
    banned: 0,
    created_at: iso(-9e6),
    updated_at: iso(-9e6),
  });
  // Newest first, the resources read r3, r2, r1, at one, two and three seconds before NOW. The
  // second verse lies twelve hours ahead, on the next UTC day, and is what the day change in a
  // later test has to bring up.
  await server.db
    .insertInto('content')
    .values([
      item(ids.r1, 'resources', -3000, { link: 'x'.repeat(1500) }),
      item(ids.r2, 'resources', -2000),
      item(ids.r3, 'resources', -1000),
      item(ids.watch, 'watch', -1000),
      item(ids.verse, 'daily', -3600_000),
      item(ids.tomorrowsVerse, 'daily', 12 * 3600_000),
    ])
    .execute();
  await server.db
    .insertInto('tags')
    .values({ id: PRAYER, name: 'Prayer', weight: 1, active: 1, featured: 0, type_id: null, image: null })
    .execute();
  // r2 is left untagged, so the list filtered by Prayer differs from the full one.
  await server.db
    .insertInto('content_tags')
    .values([ids.r1, ids.r3].map((content_id) => ({ content_id, tag_id: PRAYER })))
    .execute();
  await server.db
    .insertInto('pages')
    .values({
      name: 'Home',
      path: '/home',
      props: '{"title":"Welcome"}',
      updated_at: iso(0),
      updated_by: null,
    })
    .execute();
}

/** A member who favourited r1 and completed r2, and a fellow member who favourited r1 too. */
async function members(server: TestServer) {
  // Awaited one after the other, so the members are created in the same order on both servers.
  const [member, other] = [await addMember(server), await addMember(server)];
  const action = (user_id: string, content_id: string, action: string) => ({
    id: randomUUID(),
    user_id,
    content_id,
    action,
    created_at: iso(0),
  });
  // Gives r1 two favourites from different members. The shared count of 2 can then be told apart
  // from a reader's own flag, which is 0 or 1.
  await server.db
    .insertInto('content_actions')
    .values([
      action(member.id, ids.r1, 'favorite'),
      action(member.id, ids.r2, 'complete'),
      action(other.id, ids.r1, 'favorite'),
    ])
    .execute();
  return { member: member.token, other: other.token };
}

/** A resource published just now, written straight into the database where no cache sees it. */
async function insertBehindTheBack(server: TestServer, id: string) {
  // Dated 500 ms before NOW, it is newer than r3 at 1000 ms before, so it heads the resource list
  // as soon as that list is read afresh.
  await server.db
    .insertInto('content')
    .values({
      id,
      type: 'resources',
      title: 'late',
      sub_title: '',
      body: '',
      image: null,
      publish_date: iso(-500),
      data: '{}',
      author_id: null,
      banned: 0,
      created_at: iso(0),
      updated_at: iso(0),
    })
    .execute();
}

let cached: TestServer;
let uncached: TestServer;
/**
 * Kept per server because each one has its own database and members.
 */
let tokens: { cached: { member: string; other: string }; uncached: { member: string; other: string } };

beforeAll(async () => {
  // Comes before the servers start and before iso dates are compared with the clock, so that
  // everything happens at the same fixed instant.
  at(0);
  [cached, uncached] = await Promise.all([
    startTestServer(),
    startTestServer({ env: { READ_CACHE_MS: '0' } }),
  ]);
  // Has to finish before members runs, whose actions refer to the content rows.
  await Promise.all([fill(cached), fill(uncached)]);
  tokens = { cached: await members(cached), uncached: await members(uncached) };
});
afterAll(async () => {
  setClock(null);
  // The optional calls let the cleanup run even if a server didn't start.
  await Promise.all([cached?.close(), uncached?.close()]);
});

/** The reply as sent: its text (decompressed), type, encoding and length on the wire. */
async function raw(server: TestServer, path: string, token?: string, accept: string | null = 'gzip') {
  // With accept set to null, no accept-encoding is given here and fetch decides for itself. The
  // body arrives decompressed, while the encoding and length headers still describe what was sent.
  const headers: Record<string, string> = {};
  if (accept !== null) headers['accept-encoding'] = accept;
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(server.url + path, { headers });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    encoding: res.headers.get('content-encoding'),
    vary: res.headers.get('vary'),
    length: res.headers.get('content-length'),
    text: await res.text(),
  };
}

const json = async (server: TestServer, path: string, token?: string) =>
  JSON.parse((await raw(server, path, token)).text) as Record<string, unknown>[];

/**
 * The first two paths ask for different pages with the parameters in a different order; the others
 * cover a tag filter, another content type, the day's programme and a single page.
 */
const SHARED_READS = [
  '/api/resources?limit=10&offset=0',
  '/api/resources?offset=1&limit=2',
  '/api/resources?tagName=Prayer',
  '/api/watch',
  '/api/daily/today',
  '/api/page/Home',
];

describe('shared reads', () => {
  // Six paths, three readers and five encodings make 90 cases, each read twice from the cached
  // server. Headers are compared along with the text, so a kept reply sent in the wrong encoding
  // would show up.
  test('are sent byte for byte as without the cache, to visitors and members, cold and warm', async () => {
    const accepts = ['br, gzip', 'br', 'gzip;q=0.5, br', 'identity', null];
    for (const path of SHARED_READS) {
      for (const who of ['member', 'visitor', 'other'] as const) {
        // A visitor sends no token; a member needs the token of the server being asked.
        const token = (side: 'cached' | 'uncached') => (who === 'visitor' ? undefined : tokens[side][who]);
        for (const accept of accepts) {
          const expected = await raw(uncached, path, token('uncached'), accept);
          expect(expected.status, path).toBe(200);
          for (const round of ['cold', 'warm'])
            expect(
              await raw(cached, path, token('cached'), accept),
              `${path} ${who} ${accept} ${round}`,
            ).toEqual(expected);
        }
      }
    }
    // The long item goes out compressed, in the encoding the client takes.
    expect((await raw(cached, SHARED_READS[0]!, undefined, 'br, gzip')).encoding).toBe('gzip');
    // A client taking both encodings got gzip above; one that takes br alone gets br.
    expect((await raw(cached, SHARED_READS[0]!, undefined, 'br')).encoding).toBe('br');
  });

  test('a warm list gives each reader their own flags', async () => {
    const flags = async (token?: string) =>
      (await json(cached, '/api/resources', token)).map(({ id, complete, favorited, favorites }) => ({
        id,
        complete,
        favorited,
        favorites,
      }));
    // What a visitor sees: the count of favourites is there, but the personal flags are 0.
    const all = [
      { id: ids.r3, complete: 0, favorited: 0, favorites: 0 },
      { id: ids.r2, complete: 0, favorited: 0, favorites: 0 },
      { id: ids.r1, complete: 0, favorited: 0, favorites: 2 },
    ];
    // Warms the list as the member who has flags set. If these were kept with the shared list, the
    // visitor's read right after would show them.
    await flags(tokens.cached.member);
    expect(await flags()).toEqual(all);
    expect(await flags(tokens.cached.member)).toEqual([
      all[0],
      { ...all[1], complete: 1 },
      { ...all[2], favorited: 1 },
    ]);
    // The fellow member favourited r1 as well but completed nothing, so r2 stays unmarked here.
    expect(await flags(tokens.cached.other)).toEqual([all[0], all[1], { ...all[2], favorited: 1 }]);
  });

  test('a write through the API shows on the next read at once', async () => {
    const favorites = async () =>
      (await json(cached, '/api/resources?tagName=Prayer')).map((item) => [item.id, item.favorites]);
    // This first read also warms the list, which is what makes the check after the toggle
    // meaningful: a list left in the cache would still say 0 for r3.
    expect(await favorites()).toEqual([
      [ids.r3, 0],
      [ids.r1, 2],
    ]);
    const toggle = await cached.post(
      `/api/resources/action/favorite/${ids.r3}`,
      undefined,
      tokens.cached.other,
    );
    expect(toggle.body).toEqual({ value: true });
    expect(await favorites()).toEqual([
      [ids.r3, 1],
      [ids.r1, 2],
    ]);

    const staff = (await addMember(cached, { role: Roles.ContentManger })).token;
    // Warms the page before it is saved, for the same reason. The cast is needed because json
    // types its result as a list while this reply is an object.
    expect((await json(cached, '/api/page/Home')) as unknown).toMatchObject({ props: { title: 'Welcome' } });
    const saved = await cached.post(
      '/api/page',
      { name: 'Home', path: '/home', props: { title: 'New' } },
      staff,
    );
    expect(saved.status).toBe(200);
    expect((await json(cached, '/api/page/Home')) as unknown).toMatchObject({ props: { title: 'New' } });
  });

  test("a change behind the server's back shows once the time to live has passed; a new day at once", async () => {
    const newest = async (server: TestServer) => (await json(server, '/api/resources?limit=1'))[0]!.id;
    const verse = async (server: TestServer, token: string) =>
      (await json(server, '/api/daily/today', token)).find((e) => e.type === 'Verse')!.id;
    const late = randomUUID();
    try {
      at(0);
      // Puts the resource list and the day's programme into the cache at time 0; the steps below
      // count from here.
      expect(await newest(cached)).toBe(ids.r3);
      expect(await verse(cached, tokens.cached.member)).toBe(ids.verse);
      for (const server of [cached, uncached]) await insertBehindTheBack(server, late);
      // The server without a cache shows the new row at once, so its absence from the other one is
      // the cache's doing.
      expect(await newest(uncached)).toBe(late);
      // 600 ms on, the member's day (UTC) has turned: the programme of the new day, not the kept one.
      at(600);
      // NOW is 23:59:59.500, so 600 ms later it is 00:00:00.100 of the next day. The kept
      // programme is younger than a second and would still be served if the day played no part in
      // choosing it.
      expect(await verse(cached, tokens.cached.member)).toBe(ids.tomorrowsVerse);
      // Brackets the time to live of 1000 ms: the kept list still answers at 999 and is read
      // afresh at 1000.
      at(999);
      expect(await newest(cached)).toBe(ids.r3);
      at(1000);
      expect(await newest(cached)).toBe(late);
    } finally {
      // Puts back the clock and the rows, then clears the cache, because the list read at 1000 ms
      // still contains the deleted row.
      at(0);
      for (const server of [cached, uncached])
        await server.db.deleteFrom('content').where('id', '=', late).execute();
      cached.app.readCache.clear();
    }
  });
  test("a member's own writes leave the shared reads warm; a favourite clears them", async () => {
    const newest = async () => (await json(cached, '/api/resources?limit=1'))[0]!.id;
    const late = randomUUID();
    const token = tokens.cached.member;
    try {
      at(0);
      // Starts from an empty cache so that the next read keeps a list known to end at r3 as its
      // newest item.
      cached.app.readCache.clear();
      expect(await newest()).toBe(ids.r3);
      // Behind the server's back: only a clear (or the time to live) brings it into the list.
      await insertBehindTheBack(cached, late);
      // Held as functions so that each write happens in its own turn of the loop, with a read
      // straight after it.
      const ownWrites: [string, () => Promise<{ status: number }>][] = [
        ['a completion', () => cached.post(`/api/resources/action/complete/${ids.r1}`, undefined, token)],
        ['a journal entry', () => cached.post('/api/journal', { body: 'Thankful today' }, token)],
        ['a wall post', () => cached.post('/api/wall', { title: 'Hello', body: 'Pray with me' }, token)],
        ['a profile change', () => cached.put('/api/auth/update', { firstName: 'Renamed' }, token)],
      ];
      for (const [name, write] of ownWrites) {
        expect((await write()).status, name).toBe(200);
        // Seeing r3 means the kept list answered; had the write cleared the cache, the hidden row
        // would come first.
        expect(await newest(), name).toBe(ids.r3);
      }
      // The number of favourites is part of the list everyone shares, so this write has to drop
      // the kept copies. The fresh read then finds the hidden row too.
      expect((await cached.post(`/api/resources/action/favorite/${ids.r2}`, undefined, token)).status).toBe(
        200,
      );
      expect(await newest()).toBe(late);
    } finally {
      await cached.db.deleteFrom('content').where('id', '=', late).execute();
      // Takes back the favourite on r2, so its count is 0 again for whatever runs next.
      await cached.db
        .deleteFrom('content_actions')
        .where('content_id', '=', ids.r2)
        .where('action', '=', 'favorite')
        .execute();
      cached.app.readCache.clear();
    }
  });
});
