/*
 * Turns goal rows into the contract's goals, joined with one member's progress and the parent
 * goal. The ids are gathered first and loaded in bulk, then each goal is put together in memory.
 * Goal and parent go through the same shaping, which leaves out parentGoal, so nesting stops after
 * one level.
 */
import type { Goal, GoalProgress } from '../../../contract/goals';
import type { Db } from '../../db';
import type { GoalRow } from '../../db/schema';
import { parsePicture } from '../content/model';
import { findGoals, progressOf, type ProgressRow } from './repo';

type GoalFields = Omit<Goal, 'parentGoal'>;

/**
 * Holds one entry when the member has a progress row and is empty otherwise; the stored 1 becomes
 * true.
 */
function progressList(row: ProgressRow | undefined): GoalProgress[] {
  return row ? [{ progress: row.progress, completed: row.completed === 1 }] : [];
}

function toGoalFields(row: GoalRow, progress: ProgressRow | undefined): GoalFields {
  const goal: GoalFields = {
    id: row.id,
    title: row.title,
    socialDescription: row.social_description,
    body: row.body,
    completedDescription: row.completed_description,
    completed: progress?.completed === 1,
    completionNumber: row.completion_number,
    url: row.url,
    progress: progressList(progress),
  };
  const image = parsePicture(row.image);
  if (image) goal.image = image;
  const completedImage = parsePicture(row.completed_image);
  if (completedImage) goal.completedImage = completedImage;
  return goal;
}

/**
 * The goals as the app reads them, in the order given: each with the member's progress (none for a
 * visitor) and its parent goal with the parent's own progress. Three queries whatever the count.
 */
export async function goalsForMember(db: Db, rows: GoalRow[], memberId: string | null): Promise<Goal[]> {
  const parentIds = [...new Set(rows.map((r) => r.parent_goal_id).filter((id): id is string => !!id))];
  const parents = new Map((await findGoals(db, parentIds)).map((p) => [p.id, p]));
  // Parents' ids join the goals' own because one map serves both lookups below; the Set keeps a
  // goal that is also a parent from being asked for twice.
  const progress = memberId
    ? await progressOf(db, memberId, [...new Set([...rows.map((r) => r.id), ...parents.keys()])])
    : new Map<string, ProgressRow>();
  return rows.map((row) => {
    const goal: Goal = toGoalFields(row, progress.get(row.id));
    // A parent id without a matching row leaves parentGoal unset.
    const parent = row.parent_goal_id ? parents.get(row.parent_goal_id) : undefined;
    if (parent) goal.parentGoal = toGoalFields(parent, progress.get(parent.id));
    return goal;
  });
}
