import type { Comment, CommentReply } from '../../../../contract/comments';
import type { CommentRequest } from '../../../../contract/validation';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

/** POST {type}/comment: a top-level comment on the item. */
export async function postComment(type: string, item: string, body: string): Promise<Comment> {
  return (await createComment(type, { body, parentContentId: item })).comment;
}

/** POST /{type}/comment: a comment (with `parentContentId`) or a reply (with `parentCommentId`). */
export async function createComment(type: string, request: CommentRequest): Promise<CommentReply> {
  return (await ApiClient.post<CommentReply>(`/${seg(type)}/comment`, request)).data;
}
