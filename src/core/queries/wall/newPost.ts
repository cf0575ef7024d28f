import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { WALL_PAGE_SIZE, type NewPostBody, type WallPost } from '../../../../contract/wall';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { prependToPaged, type PagedData } from '../../query/paging';

export type NewPostReply = WallPost;

/** POST /wall: the new post as stored. */
export async function createWallPost(request: NewPostBody): Promise<NewPostReply> {
  return (await ApiClient.post<WallPost>('/wall', request)).data;
}

/** Puts the member's new post first in the cached wall, re-cut into pages of 15, before others see it. */
export function putNewPostFirst(client: QueryClient, post: WallPost): void {
  const entry = { ...post, comments: post.comments ?? [] };
  client.setQueryData<PagedData<WallPost>>(keys.wall.list(), (data) =>
    prependToPaged(data, entry, WALL_PAGE_SIZE),
  );
}

/** Posting to the wall; the new post goes first in the cached list. */
export function newPost(client: QueryClient) {
  return mutationOptions({
    mutationFn: createWallPost,
    onSuccess: (post) => putNewPostFirst(client, post),
  });
}
