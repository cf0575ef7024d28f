import type { Kysely } from 'kysely';
import type { Db } from '../../db';
import type { Database, GoalRow, NewGoal } from '../../db/schema';

export interface ProgressRow {
  goal_id: string;
  progress: number;
  completed: number;
}

/** Goals in list order, one page. */
export function listGoals(db: Db, page: { limit: number; offset: number }): Promise<GoalRow[]> {
  return db
    .selectFrom('goals')
    .selectAll()
    .orderBy('position')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/** Today's goals in list order. */
export function listTodayGoals(db: Db, limit: number): Promise<GoalRow[]> {
  return db
    .selectFrom('goals')
    .selectAll()
    .where('today', '=', 1)
    .orderBy('position')
    .orderBy('id')
    .limit(limit)
    .execute();
}

export function findGoal(db: Db, id: string): Promise<GoalRow | undefined> {
  return db.selectFrom('goals').selectAll().where('id', '=', id).limit(1).executeTakeFirst();
}

export async function findGoals(db: Db, ids: readonly string[]): Promise<GoalRow[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom('goals')
    .selectAll()
    .where('id', 'in', [...ids])
    .execute();
}

/** The member's count on each of the goals that has one. */
export async function progressOf(
  db: Db,
  memberId: string,
  goalIds: readonly string[],
): Promise<Map<string, ProgressRow>> {
  const map = new Map<string, ProgressRow>();
  if (goalIds.length === 0) return map;
  const rows = await db
    .selectFrom('goal_progress')
    .select(['goal_id', 'progress', 'completed'])
    .where('user_id', '=', memberId)
    .where('goal_id', 'in', [...goalIds])
    .execute();
  for (const row of rows) map.set(row.goal_id, row);
  return map;
}

/** Writes goals as the seed and the console define them; an existing id is left as it is. */
export async function insertGoals(db: Kysely<Database>, goals: NewGoal[]): Promise<void> {
  if (goals.length === 0) return;
  await db
    .insertInto('goals')
    .values(goals)
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
}
