import type { QueryKey } from '@tanstack/react-query';
import type { Comment } from '../../core/queries/comments/commentThread';
import { keys } from '../../core/query/keys';

/**
 * Where a thread lives in the cache. A wall post carries its thread inside the cached post; every other
 * item's thread is a list of its own under "{item}-comments". Fetching the thread again means fetching
 * what holds it.
 */
export interface ThreadSource {
  key: QueryKey;
  read(data: unknown): Comment[] | undefined;
  write(data: unknown, comments: Comment[]): unknown;
}

export function wallPostThread(postId: string): ThreadSource {
  return {
    key: keys.wall.post(postId),
    read: (data) => (data as { comments?: Comment[] } | undefined)?.comments,
    write: (data, comments) => (data ? { ...(data as object), comments } : data),
  };
}

export function itemThread(itemId: string): ThreadSource {
  return {
    key: keys.comments.thread(itemId),
    read: (data) => data as Comment[] | undefined,
    write: (_data, comments) => comments,
  };
}
