import { queryOptions } from '@tanstack/react-query';
import type { Goal } from '../../../../contract/goals';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf, seg } from '../reply';

export type GoalReply = Goal | null;

/** GET /goals/{id}: one goal with the member's progress. */
export async function fetchGoal(id: string | number): Promise<GoalReply> {
  return itemOf((await ApiClient.get<Goal>(`/goals/${seg(id)}`)).data);
}

/** One goal; nothing loads without an id. */
export function goal(id: string | number | undefined | null) {
  return queryOptions({
    queryKey: keys.goals.item(id ?? ''),
    queryFn: () => fetchGoal(id!),
    enabled: id !== undefined && id !== null && id !== '',
  });
}
