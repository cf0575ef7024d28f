/*
 * Checks the demo seed against a server whose clock is fixed at 23:30 UTC, an hour at which time
 * zones disagree about the date. The clock is set before the server starts, because seeding
 * happens during the start and places its content around that moment. The tests then read the
 * database directly for counts and dates, and go through the API for what a member is shown.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { setClock } from '../lib/clock';
import { addMember } from '../test/members';
import { startTestServer, type TestServer } from '../test/harness';
import { seedDemo, SEED_DAYS_AROUND } from '.';

const NOW = new Date('2031-03-10T23:30:00.000Z');
let server: TestServer;

beforeAll(async () => {
  setClock(() => NOW);
  server = await startTestServer({ seed: 'demo' });
});
afterAll(async () => {
  setClock(null);
  await server?.close();
});

/**
 * The count's type allows a string or bigint as well as a number, depending on the driver, hence
 * the conversion.
 */
const count = async (table: 'content' | 'tags' | 'questions') =>
  Number(
    (
      await server.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

test('seeding again leaves a filled database as it is', async () => {
  const before = await Promise.all([count('content'), count('tags'), count('questions')]);
  expect(await seedDemo(server.db)).toBe(false);
  expect(await Promise.all([count('content'), count('tags'), count('questions')])).toEqual(before);
});

test('one verse and one devotion for each day around the seed date', async () => {
  for (const type of ['daily', 'tavrinDevotion']) {
    const rows = await server.db
      .selectFrom('content')
      .select('publish_date')
      .where('type', '=', type)
      .execute();
    // Cuts the ISO timestamps to their UTC date; in that form alphabetical order is date order.
    const days = rows.map((r) => r.publish_date.slice(0, 10)).sort();
    expect(days).toHaveLength(2 * SEED_DAYS_AROUND + 1);
    // Together with the length above, this rules out one day filled twice while another is
    // missing.
    expect(new Set(days).size).toBe(days.length);
    // With N days on either side, index N of the sorted list is the middle one, which has to be
    // the seed date.
    expect(days[SEED_DAYS_AROUND]).toBe('2031-03-10');
  }
});

test('every time zone finds a verse on its own local day, not a fallback', async () => {
  // Runs from twelve hours behind UTC to fourteen ahead. At 23:30 UTC, offsets of 60 and more are
  // already on 11 March while the others are still on 10 March.
  for (let offset = -720; offset <= 840; offset += 60) {
    const member = await addMember(server, { timezoneOffset: offset });
    const today = (await server.get('/api/daily/today', member.token)).body as { id: string; type: string }[];
    const verse = today.find((e) => e.type === 'Verse');
    const row = await server.db
      .selectFrom('content')
      .select('publish_date')
      .where('id', '=', verse!.id)
      .executeTakeFirstOrThrow();
    const localDate = (t: number) => new Date(t + offset * 60_000).toISOString().slice(0, 10);
    // The offset is part of both sides so that a failure shows which zone it belongs to.
    expect([offset, localDate(Date.parse(row.publish_date))]).toEqual([offset, localDate(NOW.getTime())]);
  }
});
