import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Comment, CommentReply, CommentThreadReply, ReplyComment } from '../../../contract/comments';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';

export type { Comment, ReplyComment };

/** GET {type}/comment/allcomments/{item}: the item's thread, newest first. */
export async function fetchCommentThread(type: string, item: string): Promise<Comment[]> {
  const path = `${type}/comment/allcomments/${encodeURIComponent(item)}`;
  return (await ApiClient.get<CommentThreadReply>(path)).data?.comments ?? [];
}

export const commentThreadQuery = (type: string, item: string) =>
  queryOptions({
    queryKey: keys.comments.thread(item),
    queryFn: () => fetchCommentThread(type, item),
    enabled: item !== '',
  });

export const useCommentThread = (type: string, item: string) => useQuery(commentThreadQuery(type, item));

/** POST {type}/comment: a top-level comment on the item. */
export async function postComment(type: string, item: string, body: string): Promise<Comment> {
  return (await ApiClient.post<CommentReply>(`${type}/comment`, { body, parentContentId: item })).data
    .comment;
}

/** POST /{type}/comment with `parentCommentId`: a reply under the comment. */
export async function postReply(type: string, parentId: string, body: string): Promise<ReplyComment> {
  const reply = await ApiClient.post<CommentReply>(`/${type}/comment`, {
    parentContentId: '',
    body,
    parentCommentId: parentId,
  });
  return reply.data.comment;
}

/** PUT /wall/comment/{id}: the path edits a comment of any type. */
export async function editComment(id: string, body: string): Promise<void> {
  await ApiClient.put(`/wall/comment/${encodeURIComponent(id)}`, { body });
}

/** DELETE /{type}/comment/{id}. */
export async function deleteComment(type: string, id: string): Promise<void> {
  await ApiClient.delete(`/${type}/comment/${encodeURIComponent(id)}`);
}

/** POST {type}/action/comment/favorite/{id}: the backend toggles the member's like. */
export async function toggleCommentLike(type: string, id: string): Promise<void> {
  await ApiClient.post(`${type}/action/comment/favorite/${encodeURIComponent(id)}`);
}
