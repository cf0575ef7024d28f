import type { ReportBody, ReportReply } from '../../../../contract/reports';
import { ApiClient } from '../../api/ApiClient';

export type { ReportReply };

/** POST /report; resolves to the stored report. */
export async function sendReport(request: ReportBody): Promise<ReportReply['report']> {
  return (await ApiClient.post<ReportReply>('/report', request)).data.report;
}
