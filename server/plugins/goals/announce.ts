import type { FastifyInstance } from 'fastify';
import { GOAL_PROGRESS_COMPLETED, MemberAction, type GoalCompletedEvent } from '../../../contract/goals';
import type { GoalCompletion } from './engine';
import { findGoals } from './repo';
import { goalsForMember } from './serialize';

/**
 * Tells each member whose action completed a goal, on every open connection, or on the next one when the
 * member is not connected just now (a sign-in or a reconnection still under way). Runs after the action's
 * transaction has committed; a failure here is logged, since the action and its count already stand.
 */
export async function announceCompletions(
  app: FastifyInstance,
  completions: GoalCompletion[],
): Promise<void> {
  try {
    const rows = new Map(
      (await findGoals(app.db, [...new Set(completions.map((c) => c.goalId))])).map((r) => [r.id, r]),
    );
    for (const { memberId, goalId } of completions) {
      const row = rows.get(goalId);
      if (!row) continue;
      const [goal] = await goalsForMember(app.db, [row], memberId);
      const event: GoalCompletedEvent = { goal: goal! };
      // Signing up is never held: the app greets the new member with that goal's sheet itself, and
      // the member cannot be connected yet.
      const hold = row.action !== MemberAction.Register;
      app.realtime.toMember(memberId, GOAL_PROGRESS_COMPLETED, event, { hold });
    }
  } catch (error) {
    app.log.error({ err: error }, 'announcing completed goals failed');
  }
}
