import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import type { WallPost } from '../../../../contract/wall';
import { ApiClient } from '../../api/ApiClient';
import { markStale } from '../../query/cache';
import { keys } from '../../query/keys';
import { seg } from '../reply';

export type PraiseReportReply = WallPost;
export interface PraiseReportRequest {
  postId: string;
  praise_report: string;
}

/** PUT /wall/{postId} with only `praise_report` in the body. */
export async function sendPraiseReport({
  postId,
  praise_report,
}: PraiseReportRequest): Promise<PraiseReportReply> {
  return (await ApiClient.put<WallPost>(`/wall/${seg(postId)}`, { praise_report })).data;
}

/** Adding a praise report; the post and everything under "wall" load again. */
export function praiseReport(client: QueryClient) {
  return mutationOptions({
    mutationFn: sendPraiseReport,
    // the wall list's key is the prefix of every post's key
    onSuccess: () => markStale(keys.wall.list(), client),
  });
}
