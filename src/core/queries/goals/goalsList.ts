import { GOALS_PAGE_SIZE, type Goal } from '../../../../contract/goals';
import { keys } from '../../query/keys';
import type { PagedListOptions } from '../../query/usePagedList';

export { GOALS_PAGE_SIZE };
export type GoalsPageReply = Goal[];

/** Every goal as an endless list: page n is GET /goals with `limit` 10 and `offset` n × 10. */
export function goalsList(): PagedListOptions<Goal> {
  return { key: keys.infinite.goals(), path: '/goals', pageSize: GOALS_PAGE_SIZE };
}
