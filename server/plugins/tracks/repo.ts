import type { Kysely } from 'kysely';
import type { Db } from '../../db';
import type { ContentRow, Database } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import type { Page } from '../content/repo';

const PARENT = 'parentTracks';
const CHILD = 'childrenTracks';

const visible = (db: Kysely<Database>) =>
  db.selectFrom('content').selectAll('content').where('content.banned', '=', 0);

/** Parent tracks published by `at`, newest first, ties by id (the content_type_publish index order). */
export function listParentTracks(db: Db, at: string, page: Page): Promise<ContentRow[]> {
  return visible(db)
    .where('content.type', '=', PARENT)
    .where('content.publish_date', '<=', at)
    .orderBy('content.publish_date', 'desc')
    .orderBy('content.id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export function findTrackItem(
  db: Kysely<Database>,
  id: string,
  type: typeof PARENT | typeof CHILD,
  at: string,
): Promise<ContentRow | undefined> {
  return visible(db)
    .where('content.id', '=', id)
    .where('content.type', '=', type)
    .where('content.publish_date', '<=', at)
    .limit(1)
    .executeTakeFirst();
}

/** The visible lessons of each track, in lesson order. */
export async function lessonsOf(
  db: Kysely<Database>,
  parentIds: string[],
  at: string,
): Promise<Map<string, ContentRow[]>> {
  const map = new Map<string, ContentRow[]>(parentIds.map((id) => [id, []]));
  if (parentIds.length === 0) return map;
  const rows = await visible(db)
    .innerJoin('content_children', 'content_children.child_id', 'content.id')
    .select('content_children.parent_id')
    .where('content_children.parent_id', 'in', parentIds)
    .where('content.type', '=', CHILD)
    .where('content.publish_date', '<=', at)
    .orderBy('content_children.parent_id')
    .orderBy('content_children.position')
    .execute();
  for (const { parent_id, ...row } of rows) map.get(parent_id)?.push(row);
  return map;
}

/** The tracks a lesson belongs to, in id order. */
export async function tracksOfLesson(db: Kysely<Database>, childId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('content_children')
    .select('parent_id')
    .where('child_id', '=', childId)
    .orderBy('parent_id')
    .execute();
  return rows.map((r) => r.parent_id);
}

/** Of the given items, those on which the member has recorded `action`. */
async function withAction(
  db: Kysely<Database>,
  userId: string,
  ids: string[],
  action: string,
): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('content_actions')
    .select('content_id')
    .where('user_id', '=', userId)
    .where('action', '=', action)
    .where('content_id', 'in', ids)
    .execute();
  return new Set(rows.map((r) => r.content_id));
}

/** Tracks the member has started, of the given ones. */
export const startedOf = (db: Kysely<Database>, userId: string, parentIds: string[]) =>
  withAction(db, userId, parentIds, 'start');

/** `repeated`: the lesson was completed already, by a request that ran at the same time. */
export type LessonOutcome = 'completed' | 'repeated' | 'not-active';

/**
 * Records that the member completed a lesson, but only when it is the member's active lesson (the first
 * one not completed) of a track they have started; lessons are thus completed in order whatever the
 * client sends. Takes a database handle or a transaction, so the caller may record further effects of
 * the completion in the same transaction; given a handle, it opens a transaction of its own.
 */
export async function completeLesson(
  db: Kysely<Database>,
  userId: string,
  childId: string,
  at: string,
): Promise<LessonOutcome> {
  if (!db.isTransaction) return db.transaction().execute((trx) => completeLesson(trx, userId, childId, at));
  const parents = await startedOf(db, userId, await tracksOfLesson(db, childId));
  if (parents.size === 0) return 'not-active';
  const lessons = await lessonsOf(db, [...parents], at);
  const allIds = [...new Set([...lessons.values()].flat().map((row) => row.id))];
  const done = await withAction(db, userId, allIds, 'complete');
  const active = [...lessons.values()].some(
    (list) => list.find((lesson) => !done.has(lesson.id))?.id === childId,
  );
  if (!active) return 'not-active';
  const [inserted] = await db
    .insertInto('content_actions')
    .values({ id: newId(), user_id: userId, content_id: childId, action: 'complete', created_at: nowIso() })
    .onConflict((oc) => oc.columns(['user_id', 'content_id', 'action']).doNothing())
    .execute();
  return Number(inserted?.numInsertedOrUpdatedRows ?? 0) > 0 ? 'completed' : 'repeated';
}

/**
 * Quits a track: the member's start and their completions of its lessons are thrown away. Lessons that
 * also belong to another track the member has started keep their completion there.
 */
export async function quitTrack(db: Db, userId: string, parentId: string, at: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('content_actions')
      .where('user_id', '=', userId)
      .where('content_id', '=', parentId)
      .where('action', '=', 'start')
      .execute();
    const lessonIds = ((await lessonsOf(trx, [parentId], at)).get(parentId) ?? []).map((r) => r.id);
    if (lessonIds.length === 0) return;
    const elsewhere = await trx
      .selectFrom('content_children')
      .innerJoin('content_actions', 'content_actions.content_id', 'content_children.parent_id')
      .select('content_children.child_id')
      .where('content_children.child_id', 'in', lessonIds)
      .where('content_children.parent_id', '!=', parentId)
      .where('content_actions.user_id', '=', userId)
      .where('content_actions.action', '=', 'start')
      .execute();
    const kept = new Set(elsewhere.map((r) => r.child_id));
    const dropped = lessonIds.filter((id) => !kept.has(id));
    if (dropped.length === 0) return;
    await trx
      .deleteFrom('content_actions')
      .where('user_id', '=', userId)
      .where('action', '=', 'complete')
      .where('content_id', 'in', dropped)
      .execute();
  });
}
