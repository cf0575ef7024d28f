/*
 * Loads the comment thread of a content item and wraps the request as query options, so that
 * callers share one cache entry per item.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Comment, CommentThreadReply, ReplyComment } from '../../../../contract/comments';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { seg } from '../reply';

export type { Comment, ReplyComment, CommentThreadReply };

/** GET {type}/comment/allcomments/{item}: the item's thread, newest first. */
export async function fetchCommentThread(type: string, item: string): Promise<Comment[]> {
  // A reply without a body or without `comments` becomes an empty thread, not an error.
  return (
    (await ApiClient.get<CommentThreadReply>(`${seg(type)}/comment/allcomments/${seg(item)}`)).data
      ?.comments ?? []
  );
}

/** The thread under a content item, cached under "{item}-comments". */
export function commentThread(type: string, item: string) {
  return queryOptions({
    queryKey: keys.comments.thread(item),
    // The type shapes the request but is not passed to the key, which is built from the item
    // alone.
    queryFn: () => fetchCommentThread(type, item),
    enabled: item !== '',
  });
}
