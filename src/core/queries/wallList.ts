import type { QueryClient } from '@tanstack/react-query';
import { WALL_PAGE_SIZE, type NewPostBody, type WallPost } from '../../../contract/wall';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';
import { prependToPaged, type PagedData } from '../query/paging';
import { usePagedList } from '../query/usePagedList';

export { WALL_PAGE_SIZE };

/** The wall under one cache key whatever the view: GET /wall with `tagName`, `limit` 15 and `offset`. */
export function useWallList(view: string) {
  return usePagedList<WallPost>({
    key: keys.wall.list(),
    path: '/wall',
    pageSize: WALL_PAGE_SIZE,
    params: { tagName: view },
  });
}

/** POST /wall: the new post as stored. */
export async function createWallPost(request: NewPostBody): Promise<WallPost> {
  return (await ApiClient.post<WallPost>('/wall', request)).data;
}

/** Puts the member's new post first in the cached wall, re-cut into pages of 15, before others see it. */
export function putNewPostFirst(client: QueryClient, post: WallPost): void {
  const entry = { ...post, comments: post.comments ?? [] };
  client.setQueryData<PagedData<WallPost>>(keys.wall.list(), (data) =>
    prependToPaged(data, entry, WALL_PAGE_SIZE),
  );
}
