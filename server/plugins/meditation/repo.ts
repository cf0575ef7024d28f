import type { Kysely } from 'kysely';
import type { ContentRow, Database } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';

type DbOrTx = Kysely<Database>;

/** The shortest meditation the app offers; a member finishes at most one in that time. */
const SHORTEST_MEDITATION_MS = 60_000;

/**
 * Records that the member finished a meditation at `at` (a member action the goals count). A second
 * report within a minute of the last one is the same meditation told twice and is not recorded
 * again. Resolves to whether a meditation was recorded.
 */
export async function recordMeditation(db: DbOrTx, userId: string, at: string = nowIso()): Promise<boolean> {
  const last = await lastMeditation(db, userId);
  if (last && Date.parse(at) - Date.parse(last) < SHORTEST_MEDITATION_MS) return false;
  await db.insertInto('meditations').values({ id: newId(), user_id: userId, finished_at: at }).execute();
  return true;
}

/** When the member last finished a meditation, or undefined. */
export async function lastMeditation(db: DbOrTx, userId: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('meditations')
    .select('finished_at')
    .where('user_id', '=', userId)
    .orderBy('finished_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row?.finished_at;
}

/** Whether the member finished a meditation in [from, to). */
export async function meditatedBetween(
  db: DbOrTx,
  userId: string,
  from: string,
  to: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('meditations')
    .select('id')
    .where('user_id', '=', userId)
    .where('finished_at', '>=', from)
    .where('finished_at', '<', to)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

const SCRIPTURE_TYPE = 'daily';

/**
 * The published verse to meditate on after the one with id `after`: the next older one, and the
 * newest again at the end (or when `after` names none).
 */
export async function scriptureAfter(
  db: DbOrTx,
  after: string | undefined,
  at: string = nowIso(),
): Promise<ContentRow | undefined> {
  const newestFirst = () =>
    db
      .selectFrom('content')
      .selectAll()
      .where('type', '=', SCRIPTURE_TYPE)
      .where('banned', '=', 0)
      .where('publish_date', '<=', at)
      .orderBy('publish_date', 'desc')
      .orderBy('id', 'desc')
      .limit(1);
  const current = after ? await newestFirst().where('id', '=', after).executeTakeFirst() : undefined;
  if (current) {
    const next = await newestFirst()
      .where((eb) =>
        eb.or([
          eb('publish_date', '<', current.publish_date),
          eb.and([eb('publish_date', '=', current.publish_date), eb('id', '<', current.id)]),
        ]),
      )
      .executeTakeFirst();
    if (next) return next;
  }
  return newestFirst().executeTakeFirst();
}

const WALL_TYPE = 'wall';
const PRAY_ACTION = 'pray';

/**
 * The prayer request to meditate on after the one with id `after`, newest first and the newest
 * again at the end: a post of the prayer wall that is not banned and, for a member, neither their
 * own, nor by someone they blocked, nor one they have already prayed for.
 */
export async function prayerRequestAfter(
  db: DbOrTx,
  memberId: string | null,
  after: string | undefined,
): Promise<ContentRow | undefined> {
  const newestFirst = () => {
    let query = db
      .selectFrom('content')
      .selectAll('content')
      .where('content.type', '=', WALL_TYPE)
      .where('content.banned', '=', 0)
      .orderBy('content.created_at', 'desc')
      .orderBy('content.id', 'desc')
      .limit(1);
    if (memberId !== null) {
      query = query
        .where((eb) => eb.or([eb('content.author_id', 'is', null), eb('content.author_id', '!=', memberId)]))
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('content_actions')
                .select('content_actions.id')
                .whereRef('content_actions.content_id', '=', 'content.id')
                .where('content_actions.action', '=', PRAY_ACTION)
                .where('content_actions.user_id', '=', memberId),
            ),
          ),
        )
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('user_blocks')
                .select('user_blocks.blocked_user_id')
                .where('user_blocks.user_id', '=', memberId)
                .whereRef('user_blocks.blocked_user_id', '=', 'content.author_id'),
            ),
          ),
        );
    }
    return query;
  };
  // The post shown last may be prayed for by now; its place in the order still counts.
  const current = after
    ? await db
        .selectFrom('content')
        .select(['id', 'created_at'])
        .where('id', '=', after)
        .where('type', '=', WALL_TYPE)
        .limit(1)
        .executeTakeFirst()
    : undefined;
  if (current) {
    const next = await newestFirst()
      .where((eb) =>
        eb.or([
          eb('content.created_at', '<', current.created_at),
          eb.and([eb('content.created_at', '=', current.created_at), eb('content.id', '<', current.id)]),
        ]),
      )
      .executeTakeFirst();
    if (next) return next;
  }
  return newestFirst().executeTakeFirst();
}
