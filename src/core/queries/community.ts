import { ContentAction } from '../../../contract/content';
import type { BlockReply, ReportBody, ReportReply } from '../../../contract/reports';
import type { DirectMessageReply, WallPost } from '../../../contract/wall';
import { ApiClient } from '../api/ApiClient';
import { sendContentAction } from '../content/sendContentAction';

/** POST /report; resolves to the stored report. */
export async function sendReport(request: ReportBody): Promise<ReportReply['report']> {
  return (await ApiClient.post<ReportReply>('/report', request)).data.report;
}

/** POST /auth/block/{id}: the members now blocked. */
export async function blockMember(id: string): Promise<BlockReply> {
  return (await ApiClient.post<BlockReply>(`/auth/block/${encodeURIComponent(id)}`)).data;
}

/** POST /wall/message/{id}: accepted when the answer's `status` is 200. */
export async function sendDirectMessage(memberId: string, message: string): Promise<DirectMessageReply> {
  return (
    await ApiClient.post<DirectMessageReply>(`/wall/message/${encodeURIComponent(memberId)}`, { message })
  ).data;
}

/** POST /wall/action/pray/{id}; the reply is not read. */
export async function prayFor(postId: string): Promise<void> {
  await sendContentAction('wall', ContentAction.Pray, postId);
}

/** PUT /wall/{id} with only `praise_report` in the body. */
export async function addPraiseReport(postId: string, praiseReport: string): Promise<WallPost> {
  return (
    await ApiClient.put<WallPost>(`/wall/${encodeURIComponent(postId)}`, { praise_report: praiseReport })
  ).data;
}

/** The failure text of a request, from the backend's `{message}` when it sent one. */
export function failureMessage(error: unknown): string {
  const data = (error as { response?: { data?: { message?: unknown } } })?.response?.data;
  const message = data?.message;
  if (Array.isArray(message)) return message.join('; ');
  return typeof message === 'string' ? message : error instanceof Error ? error.message : '';
}
