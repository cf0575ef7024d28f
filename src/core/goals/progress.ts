import type { Goal } from '../../../contract/goals';

/** What the goal screens read of a goal; a parent goal is read for its own progress only. */
export type GoalLike = Pick<Goal, 'completionNumber' | 'progress'> & {
  parentGoal?: Pick<Goal, 'progress'>;
};

const firstProgress = (goal: Pick<Goal, 'progress'>) => goal.progress?.[0];

/**
 * The bar's value from 0 to 1: full once the backend counts the goal complete, else the count over the
 * goal's number; 0 with no count. A number of 0 with an incomplete count shows an empty bar.
 */
export function progressRatio(goal: GoalLike): number {
  const entry = firstProgress(goal);
  if (!entry) return 0;
  if (entry.completed) return 1;
  if (!(goal.completionNumber > 0)) return 0;
  return Math.min(1, Math.max(0, entry.progress / goal.completionNumber));
}

/** The member has advanced the goal at least once. */
export function isStarted(goal: GoalLike): boolean {
  const entry = firstProgress(goal);
  return !!entry && entry.progress > 0;
}

/** The check mark: the member's count on the goal is complete. */
export function hasCompletedMark(goal: GoalLike): boolean {
  return !!firstProgress(goal)?.completed;
}

/** Locked on the Goals page: it follows another goal and the member has not started it. */
export function isLockedOnGoalsPage(goal: GoalLike): boolean {
  return !!goal.parentGoal && progressRatio(goal) !== 1 && !isStarted(goal);
}

/** Locked in today's list: it follows another goal that the member has not completed. */
export function isLockedInTodayList(goal: GoalLike): boolean {
  return !!goal.parentGoal && !firstProgress(goal.parentGoal)?.completed;
}
