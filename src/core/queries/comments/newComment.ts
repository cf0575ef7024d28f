import type { Comment, CommentReply } from '../../../../contract/comments';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

/** POST {type}/comment: a top-level comment on the item. */
export async function postComment(type: string, item: string, body: string): Promise<Comment> {
  return (await ApiClient.post<CommentReply>(`${seg(type)}/comment`, { body, parentContentId: item })).data
    .comment;
}
