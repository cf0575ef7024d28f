import { WALL_PAGE_SIZE, type WallPost } from '../../../../contract/wall';
import { keys } from '../../query/keys';
import type { PagedListOptions } from '../../query/usePagedList';

export { WALL_PAGE_SIZE };
export type WallPageReply = WallPost[];

/**
 * The wall as an endless list under one cache key whatever the view: page n is GET /wall with
 * `tagName` = the view, `limit` 15 and `offset` n × 15. For `usePagedList(wallList(view))`.
 */
export function wallList(view: string): PagedListOptions<WallPost> {
  return { key: keys.wall.list(), path: '/wall', pageSize: WALL_PAGE_SIZE, params: { tagName: view } };
}
