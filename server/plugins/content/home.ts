import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { HomeList, type HomeEntry } from '../../../contract/content';
import { keptBytes, sendShared, type SharedReply } from '../../lib/readCache';
import { memberDay } from './context';
import { meditatedBetween } from '../meditation/repo';
import { parsePicture } from './model';
import {
  listPublishedBetween,
  memberActions,
  programmeOf,
  startedTracks,
  trackProgress,
  type ListedEntry,
} from './repo';

const NoQuery = Type.Object({});

/** The fixed entry of today's programme that opens the meditation. */
export const MEDITATE_ENTRY_ID = 'meditateidformeditate';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const WEEKLY_ITEMS = 4;
const WEEKLY_TRACKS = 20;

/** Entry types of the home lists by stored type. */
const ENTRY_TYPE: Record<string, string> = {
  daily: 'Verse',
  tavrinDevotion: 'Devotion',
  resources: 'Resources',
  watch: 'watch',
  parentTracks: 'ParentTracks',
};

function entry(row: ListedEntry, done: Set<string> | undefined): HomeEntry {
  const e: HomeEntry = {
    id: row.id,
    title: row.title,
    subTitle: row.sub_title,
    type: ENTRY_TYPE[row.type] ?? row.type,
    completed: done?.has('complete') ? 1 : 0,
  };
  const image = parsePicture(row.image);
  if (image) e.image = image;
  return e;
}

export async function homeRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const listSchema = { querystring: NoQuery, response: { 200: HomeList } };

  // The programme of the member's local day: verse, devotion, something to read, something to watch, meditation.
  app.get('/daily/today', { schema: listSchema }, async (request, reply) => {
    const { user, now, start, end } = await memberDay(request);
    const from = start.toISOString();
    const to = end.toISOString();
    const at = now.toISOString();
    const entries = (rows: ListedEntry[], done: Map<string, Set<string>>, meditated: boolean) => [
      ...rows.map((row) => entry(row, done.get(row.id))),
      { id: MEDITATE_ENTRY_ID, title: 'Meditate', type: 'Meditate', completed: meditated ? 1 : 0 },
    ];
    const readRows = async () => {
      const programme = await programmeOf(app.db, to, at);
      return ['daily', 'tavrinDevotion', 'resources', 'watch']
        .map((type) => programme.get(type))
        .filter((r): r is ListedEntry => r !== undefined);
    };
    // The programme of a day is the same for everyone whose day ends then: kept for a moment, with the
    // reply a visitor gets; a member's marks and meditation are read for them alone.
    const shared = app.readCache.enabled
      ? await app.readCache.read<SharedReply & { rows: ListedEntry[] }>(
          JSON.stringify(['programme', to]),
          async () => {
            const rows = await readRows();
            return { rows, json: reply.serialize(entries(rows, new Map(), false)) as string };
          },
          keptBytes,
        )
      : { rows: await readRows() };
    if (!user) {
      return 'json' in shared ? sendShared(reply, shared) : entries(shared.rows, new Map(), false);
    }
    const [done, meditated] = await Promise.all([
      memberActions(
        app.db,
        user.id,
        shared.rows.map((r) => r.id),
      ),
      meditatedBetween(app.db, user.id, from, to),
    ]);
    return entries(shared.rows, done, meditated);
  });

  // The week's things to do: what was published in the last seven days, then the member's started tracks
  // (oldest start first, so a track started now lands last, where the app appends it).
  app.get('/content/weekly', { schema: listSchema }, async (request) => {
    const { user, now } = await memberDay(request);
    const items = await listPublishedBetween(
      app.db,
      ['resources', 'watch'],
      new Date(now.getTime() - WEEK_MS).toISOString(),
      now.toISOString(),
      WEEKLY_ITEMS,
    );
    if (!user) return items.map((row) => entry(row, undefined));
    const tracks = (await startedTracks(app.db, user.id, WEEKLY_TRACKS)).reverse();
    const [done, progress] = await Promise.all([
      memberActions(
        app.db,
        user.id,
        items.map((r) => r.id),
      ),
      trackProgress(
        app.db,
        user.id,
        tracks.map((r) => r.id),
      ),
    ]);
    return [
      ...items.map((row) => entry(row, done.get(row.id))),
      ...tracks.map((row) => ({ ...entry(row, undefined), completed: 0, ...progress.get(row.id) })),
    ];
  });
}
