/*
 * Checks the daily programme and the weekly list with the clock fixed, so that results depend on
 * each member's time zone offset and not on when the tests run. One server is filled once with
 * items dated around that instant, and their ids are kept by name for the tests to compare with.
 * Members are added per test, because completions and started tracks belong to a member.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../test/harness';
import { setClock } from '../../lib/clock';
import { addMember } from '../../test/members';
import { addContent } from '../../test/content';

// 11:00 UTC: already the 16th at UTC+14, still the 14th at UTC-12.
const NOW = '2030-06-15T11:00:00.000Z';
const noon = (day: number) => `2030-06-${String(day).padStart(2, '0')}T12:00:00.000Z`;

let server: TestServer;
const ids: Record<string, string> = {};

beforeAll(async () => {
  // Set before the server starts and the content is added, and put back in afterAll so that the
  // fixed time does not outlast this suite.
  setClock(() => new Date(NOW));
  server = await startTestServer();
  for (const day of [14, 15, 16]) ids[`verse${day}`] = await addContent(server, 'daily', noon(day));
  ids.devotionPast = await addContent(server, 'tavrinDevotion', noon(12));
  ids.devotionFuture = await addContent(server, 'tavrinDevotion', noon(17));
  ids.resourcePast = await addContent(server, 'resources', '2030-06-10T08:00:00.000Z');
  // Half an hour after NOW: on the current UTC day but not yet published.
  ids.resourceFuture = await addContent(server, 'resources', '2030-06-15T11:30:00.000Z');
  ids.watchOld = await addContent(server, 'watch', '2030-05-01T08:00:00.000Z');
  // The track and its lessons are dated months back, so their dates alone cannot bring them into
  // the weekly list.
  ids.track = await addContent(server, 'parentTracks', '2030-01-01T00:00:00.000Z', { title: 'Track' });
  const lessons = [];
  for (let i = 0; i < 3; i++)
    lessons.push(await addContent(server, 'childrenTracks', '2030-01-01T00:00:00.000Z'));
  ids.lesson0 = lessons[0]!;
  // The index becomes the position, which makes lesson0 the first lesson of the track.
  await server.db
    .insertInto('content_children')
    .values(lessons.map((child_id, position) => ({ parent_id: ids.track!, child_id, position })))
    .execute();
});
afterAll(async () => {
  setClock(null);
  await server?.close();
});

type Entry = {
  id: string;
  type: string;
  title: string;
  completed: number;
  progress?: number;
  total?: number;
};
const today = async (token?: string) => (await server.get('/api/daily/today', token)).body as Entry[];
const byType = (entries: Entry[]) => Object.fromEntries(entries.map((e) => [e.type, e]));

describe("today's programme", () => {
  test("follows each member's own time zone", async () => {
    // Offsets are minutes east of UTC. At +840 the local 16th runs from 10:00 UTC on the 15th to
    // 10:00 on the 16th and holds verse15. At -720 the local 14th runs from noon to noon UTC:
    // verse14 lies exactly on its start and belongs to it, verse15 exactly on its end and does
    // not.
    const east = await addMember(server, { timezoneOffset: 840 });
    const west = await addMember(server, { timezoneOffset: -720 });
    const [e, w] = [byType(await today(east.token)), byType(await today(west.token))];
    expect(e.Verse!.id).toBe(ids.verse15);
    expect(w.Verse!.id).toBe(ids.verse14);
  });

  test('falls back to the latest past item, never a future one, and lists the fixed entries in order', async () => {
    const member = await addMember(server, { timezoneOffset: 0 });
    const entries = await today(member.token);
    expect(entries.map((e) => e.type)).toEqual(['Verse', 'Devotion', 'Resources', 'watch', 'Meditate']);
    const e = byType(entries);
    expect(e.Devotion!.id).toBe(ids.devotionPast);
    // The resource due at 11:30 is passed over although it falls on this member's day.
    expect(e.Resources!.id).toBe(ids.resourcePast);
    expect(e.watch!.id).toBe(ids.watchOld);
    expect(e.Meditate).toEqual({
      id: 'meditateidformeditate',
      title: 'Meditate',
      type: 'Meditate',
      completed: 0,
    });
  });

  test("marks the member's completions only", async () => {
    const reader = await addMember(server, { timezoneOffset: 840 });
    // Has the same offset and so gets the same verse, which leaves the completion as the only
    // difference.
    const other = await addMember(server, { timezoneOffset: 840 });
    const done = await server.post(`/api/daily/action/complete/${ids.verse15}`, undefined, reader.token);
    expect(done.status).toBe(200);
    expect(byType(await today(reader.token)).Verse!.completed).toBe(1);
    expect(byType(await today(other.token)).Verse!.completed).toBe(0);
    expect((await today()).every((e) => e.completed === 0)).toBe(true);
  });

  test("today's verse opens before its hour, the next day's does not", async () => {
    const east = await addMember(server, { timezoneOffset: 840 });
    // verse15 is scheduled an hour after NOW but lies on this member's today.
    expect((await server.get(`/api/daily/${ids.verse15}`, east.token)).status).toBe(200);
    // Noon UTC on the 16th is two hours after this member's day ends.
    expect((await server.get(`/api/daily/${ids.verse16}`, east.token)).status).toBe(404);
  });
});

describe('weekly list', () => {
  test("holds the week's items, then the member's started tracks with their progress", async () => {
    const member = await addMember(server);
    const visitorList = (await server.get('/api/content/weekly')).body as Entry[];
    // The old video lies outside the week and the later resource is not out yet.
    expect(visitorList.map((e) => e.id)).toEqual([ids.resourcePast]);

    await server.post(`/api/parentTracks/action/complete/${ids.track}`, undefined, member.token);
    let list = (await server.get('/api/content/weekly', member.token)).body as Entry[];
    // "complete" on a parent track records a start, so completed stays 0 and the three lessons
    // give the total.
    expect(list.at(-1)).toEqual(
      expect.objectContaining({ id: ids.track, type: 'ParentTracks', completed: 0, progress: 0, total: 3 }),
    );

    // Needs the start recorded above; a lesson of a track that was not started is refused with
    // 409.
    await server.post(`/api/childrenTracks/action/complete/${ids.lesson0}`, undefined, member.token);
    list = (await server.get('/api/content/weekly', member.token)).body as Entry[];
    expect(list.find((e) => e.id === ids.track)).toMatchObject({ progress: 1, total: 3 });

    const other = await addMember(server);
    expect(
      ((await server.get('/api/content/weekly', other.token)).body as Entry[]).some(
        (e) => e.id === ids.track,
      ),
    ).toBe(false);
  });
});
