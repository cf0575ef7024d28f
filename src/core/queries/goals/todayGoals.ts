import { queryOptions } from '@tanstack/react-query';
import type { Goal, GoalList } from '../../../../contract/goals';
import { ApiClient } from '../../api/ApiClient';
import { keys, todayKey } from '../../query/keys';
import { listOf } from '../reply';

export type TodayGoalsReply = Goal[];

/** GET /goals/today: the goals of today's list with the member's progress. */
export async function fetchTodayGoals(): Promise<TodayGoalsReply> {
  return listOf<Goal>((await ApiClient.get<GoalList>('/goals/today')).data);
}

/** Today's goals, cached per local date: a new day loads again under a new key. */
export function todayGoals(date: string = todayKey()) {
  return queryOptions({ queryKey: keys.goals.today(date), queryFn: fetchTodayGoals });
}
