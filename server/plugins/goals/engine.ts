import { sql, type Kysely } from 'kysely';
import type { MemberAction } from '../../../contract/goals';
import type { Db } from '../../db';
import type { Database } from '../../db/schema';
import { nowIso } from '../../lib/clock';

/** A goal that one recorded action completed for a member. */
export interface GoalCompletion {
  memberId: string;
  goalId: string;
}

/**
 * The one place where member actions advance goals. Adds one to the member's count on every goal that
 * `action` counts for and marks those that reached their `completionNumber` completed. Run it with the
 * transaction that records the action itself, so that a count always equals the number of recorded
 * actions, whatever runs at the same time and whatever fails halfway.
 *
 * Resolves to the goals this call completed: a goal is completed once, by the one action that brings its
 * count to its number first, since the count row is locked from the increment until the commit.
 */
export async function recordMemberAction(
  trx: Kysely<Database>,
  memberId: string,
  action: MemberAction,
): Promise<GoalCompletion[]> {
  const at = nowIso();
  await trx
    .insertInto('goal_progress')
    .columns(['user_id', 'goal_id', 'progress', 'completed', 'completed_at', 'updated_at'])
    .expression((eb) =>
      eb
        .selectFrom('goals')
        .select([
          sql<string>`${memberId}`.as('user_id'),
          'goals.id as goal_id',
          sql.lit(1).as('progress'),
          sql.lit(0).as('completed'),
          sql<null>`null`.as('completed_at'),
          sql<string>`${at}`.as('updated_at'),
        ])
        .where('goals.action', '=', action)
        // One lock order for every transaction of the member.
        .orderBy('goals.id'),
    )
    .onConflict((oc) =>
      oc.columns(['user_id', 'goal_id']).doUpdateSet({
        progress: sql<number>`goal_progress.progress + 1`,
        updated_at: at,
      }),
    )
    .execute();

  const completed = await trx
    .updateTable('goal_progress')
    .set({ completed: 1, completed_at: at })
    .where('user_id', '=', memberId)
    .where('completed', '=', 0)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('goals')
          .select('goals.id')
          .whereRef('goals.id', '=', 'goal_progress.goal_id')
          .where('goals.action', '=', action)
          .whereRef('goal_progress.progress', '>=', 'goals.completion_number'),
      ),
    )
    .returning('goal_id')
    .execute();
  return completed.map((row) => ({ memberId, goalId: row.goal_id }));
}

/** Counts an action inside the transaction that records it. */
export type CountAction = (memberId: string, action: MemberAction) => Promise<void>;

export interface MemberActions {
  /**
   * Runs `work` in one transaction. Every action it counts through `count` advances the member's goals in
   * that same transaction; once it has committed, each goal it completed is announced. Nothing is
   * announced when `work` fails.
   */
  run<T>(work: (trx: Kysely<Database>, count: CountAction) => Promise<T>): Promise<T>;
}

export function createMemberActions(
  db: Db,
  announce: (completions: GoalCompletion[]) => Promise<void>,
): MemberActions {
  return {
    async run(work) {
      const completions: GoalCompletion[] = [];
      const result = await db.transaction().execute((trx) =>
        work(trx, async (memberId, action) => {
          completions.push(...(await recordMemberAction(trx, memberId, action)));
        }),
      );
      if (completions.length > 0) await announce(completions);
      return result;
    },
  };
}
