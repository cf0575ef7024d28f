import type { CommentReply } from '../../../../contract/comments';
import { ApiClient, type ApiReply } from '../../api/ApiClient';
import { seg } from '../reply';

/** What the author may change of a comment: its text, or `disabled` to withdraw it. */
export type CommentChanges = { body?: string; disabled?: boolean };

/** PUT /{type}/comment/{id}: the whole reply, since cached lists are patched only on 200 or 202. */
export function putComment(
  type: string,
  id: string,
  changes: CommentChanges,
): Promise<ApiReply<CommentReply>> {
  return ApiClient.put<CommentReply>(`/${seg(type)}/comment/${seg(id)}`, changes);
}
