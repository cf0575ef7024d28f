import type { CommentReply } from '../../../../contract/comments';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

/** GET /{type}/comment/{id}: one comment with its replies. */
export async function fetchComment(type: string, id: string): Promise<CommentReply> {
  return (await ApiClient.get<CommentReply>(`/${seg(type)}/comment/${seg(id)}`)).data;
}
