import type { CommentListReply } from '../../../../contract/comments';
import { ApiClient } from '../../api/ApiClient';
import { buildParamText } from '../../query/paramText';
import { seg } from '../reply';

/** The parameters of a comment list; every field may be left out. */
export interface CommentQuery {
  onlyUserComments?: boolean;
  sort?: 'ASC' | 'DESC';
  search?: string;
  limit?: string;
  offset?: string;
}

/** GET /{type}/comment with the query written into the path. */
export async function fetchComments(type: string, query: CommentQuery): Promise<CommentListReply> {
  return (await ApiClient.get<CommentListReply>(`/${seg(type)}/comment${buildParamText({ ...query })}`)).data;
}
