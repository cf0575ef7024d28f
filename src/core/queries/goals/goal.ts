import { queryOptions } from '@tanstack/react-query';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf, seg } from '../reply';

/** A goal as the completion sheet reads it; its record is read only by the goal screens. */
export type GoalReply = unknown;

/** GET /goals/{id}. */
export async function fetchGoal(id: string | number): Promise<GoalReply> {
  return itemOf((await ApiClient.get<unknown>(`/goals/${seg(id)}`)).data);
}

/** One goal; nothing loads without an id. */
export function goal(id: string | number | undefined | null) {
  return queryOptions({
    queryKey: keys.goals.item(id ?? ''),
    queryFn: () => fetchGoal(id!),
    enabled: id !== undefined && id !== null && id !== '',
  });
}
