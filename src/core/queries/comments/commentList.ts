/*
 * Fetches a list of comments of one type, with the filter carried in the address.
 */
import type { CommentListReply } from '../../../../contract/comments';
import type { CommentQuery } from '../../../../contract/validation';
import { ApiClient } from '../../api/ApiClient';
import { buildParamText } from '../../query/paramText';
import { seg } from '../reply';

export type { CommentQuery };

/** GET /{type}/comment with the query written into the path. */
export async function fetchComments(type: string, query: CommentQuery): Promise<CommentListReply> {
  // The built text follows "comment" directly, so any leading separator has to come from
  // buildParamText.
  return (await ApiClient.get<CommentListReply>(`/${seg(type)}/comment${buildParamText({ ...query })}`)).data;
}
