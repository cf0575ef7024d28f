import { CompiledQuery, type LogEvent } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../test/harness';
import { addMember } from '../test/members';
import { idsOf } from '../test/content';

/*
 * Reads SQLite's plan of every query the list routes really run. A list must find its rows through an
 * index, in the order it returns them: a full scan or a temporary sort grows with the library, and on
 * SQLite (which runs on the main thread) one slow query holds up every other request. The PostgreSQL
 * pass reads SQLite's plans too: PostgreSQL picks its plans by the cost of a demo-sized library, which
 * says nothing of a large one, while SQLite's planner follows the indexes it is given.
 */

interface Ran {
  sql: string;
  parameters: readonly unknown[];
}

let server: TestServer;
let ran: Ran[] = [];
let member: { id: string; token: string };
let journalEntry = '';

function record(event: LogEvent) {
  if (event.level === 'query') ran.push({ sql: event.query.sql, parameters: event.query.parameters });
}

/** Sorts that stay within one page of items or one member's own marks, whatever the library holds. */
const boundedSorts: { why: string; applies: (q: Ran) => boolean }[] = [
  { why: 'tags, counts or marks of one page of items', applies: (q) => /"content_id" in \(/.test(q.sql) },
  {
    why: 'the tags of each item of one page, in tag order',
    applies: (q) => /"content_tags"\."content_id" = "page"\."id"/.test(q.sql),
  },
  {
    why: "one member's favourites, newest item first",
    applies: (q) => q.parameters.includes('favorite') && /"content_actions"\."user_id" = \?/.test(q.sql),
  },
  {
    why: 'the lessons of one page of tracks, in lesson order',
    applies: (q) => /"content_children"\."parent_id" in \(/.test(q.sql),
  },
  { why: 'the newest matches of a search, ranked', applies: (q) => /\) newest\s/.test(q.sql) },
];

/** Scans that read an index or a bounded set after all. */
const indexedScans: { why: string; applies: (line: string) => boolean }[] = [
  // A MATCH constraint hands the full-text index the words; the virtual table reads only their entries.
  {
    why: 'a full-text match',
    applies: (line) => /^SCAN content_search VIRTUAL TABLE INDEX \d+:M/.test(line),
  },
  { why: 'the newest matches of a search', applies: (line) => line === 'SCAN newest' },
  { why: 'one page of items, read again to count their favourites', applies: (line) => line === 'SCAN page' },
  {
    why: "the one newest item of each type in today's programme",
    applies: (line) => /^SCAN (daily|tavrinDevotion|resources|watch)$/.test(line),
  },
];

async function planOf(q: Ran): Promise<string[]> {
  const result = await server.db.executeQuery<{ detail: string }>(
    CompiledQuery.raw(`explain query plan ${q.sql}`, [...q.parameters]),
  );
  return result.rows.map((row) => row.detail);
}

beforeAll(async () => {
  server = await startTestServer({ seed: 'demo', queryLog: record, sqliteOnly: true });
  member = await addMember(server);
  const [resource] = await idsOf(server, 'resources');
  const [track] = await idsOf(server, 'parentTracks');
  await server.post(`/api/resources/action/favorite/${resource}`, undefined, member.token);
  if (track) await server.post(`/api/parentTracks/action/complete/${track}`, undefined, member.token);
  for (const body of ['First thought', 'Second thought']) {
    const reply = await server.post('/api/journal', { body, type: 'ENTRY' }, member.token);
    journalEntry = reply.body.id;
  }
});
afterAll(() => server?.close());

const tag = async () => {
  const row = await server.db.selectFrom('tags').select('name').where('active', '=', 1).limit(1).execute();
  return row[0]!.name;
};

describe('list queries read through their indexes', () => {
  test.each<[string, () => Promise<string> | string, boolean?]>([
    ['newest resources, page 0', () => '/api/resources?limit=10&offset=0'],
    ['newest resources, a deep page', () => '/api/resources?limit=10&offset=20000'],
    [
      'resources of a tag',
      async () => `/api/resources?limit=10&offset=0&tagName=${encodeURIComponent(await tag())}`,
    ],
    [
      'watch items of a tag, a deep page',
      async () => `/api/watch?limit=10&offset=500&tagName=${encodeURIComponent(await tag())}`,
    ],
    ["the member's favourites", () => '/api/resources?limit=10&offset=0&tagName=My%20Favorites', true],
    ["today's programme", () => '/api/daily/today', true],
    ['the weekly list', () => '/api/content/weekly', true],
    ['the help item', () => '/api/content/help'],
    ['page values', () => '/api/page/Home'],
    ['the unread count', () => '/api/inbox/unread', true],
    ['what the member commented on', () => '/api/watch?limit=10&offset=0&tagName=Commented%20On', true],
    ['parent tracks with their lessons', () => '/api/parent-tracks?limit=10&offset=0', true],
    ['one parent track', async () => `/api/parent-tracks/${(await idsOf(server, 'parentTracks'))[0]}`, true],
    ['one lesson', async () => `/api/childrenTracks/${(await idsOf(server, 'childrenTracks'))[0]}`, true],
    ['a search', () => '/api/content?keyword=grace%20god&limit=10&offset=0'],
    ["the member's journal", () => '/api/journal?limit=15&offset=0&type=ENTRY', true],
    ["a deep page of the member's journal", () => '/api/journal?limit=15&offset=3000&type=ENTRY', true],
    ['a journal entry to meditate on', () => `/api/journal/meditation?after=${journalEntry}`, true],
    ['a verse to meditate on', () => '/api/daily/meditation'],
    ['the verse after one', async () => `/api/daily/meditation?after=${(await idsOf(server, 'daily'))[0]}`],
    ['a prayer request to meditate on', () => '/api/wall/meditation', true],
    [
      'the prayer request after one',
      async () => `/api/wall/meditation?after=${(await idsOf(server, 'wall'))[0]}`,
      true,
    ],
  ])('%s', async (_name, path, signedIn) => {
    const url = await path();
    ran = [];
    const reply = await server.get(url, signedIn ? member.token : undefined);
    expect(reply.status).toBe(200);
    const selects = ran.filter((q) => /^\s*select/i.test(q.sql));
    expect(selects.length).toBeGreaterThan(0);
    for (const q of selects) {
      const plan = await planOf(q);
      const scans = plan.filter(
        (line) =>
          /^SCAN /.test(line) && line !== 'SCAN CONSTANT ROW' && !indexedScans.some((s) => s.applies(line)),
      );
      expect({ sql: q.sql, scans }).toEqual({ sql: q.sql, scans: [] });
      // Hidden items are skipped inside the index, so a deep page does not read the rows it skips.
      if (q.sql.includes('"content"."banned" = ?')) {
        const reads = plan.filter((line) => /^SEARCH content USING/.test(line) && !line.includes('(id=?)'));
        for (const line of reads) expect(line).toContain('banned=?');
      }
      if (plan.some((line) => line.includes('USE TEMP B-TREE'))) {
        expect({ sql: q.sql, bounded: boundedSorts.some((s) => s.applies(q)) }).toEqual({
          sql: q.sql,
          bounded: true,
        });
      }
    }
  });
});
