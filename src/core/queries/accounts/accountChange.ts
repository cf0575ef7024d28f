import type { AccountChange, UpdateReply } from '../../../../contract/accounts';
import { ApiClient } from '../../api/ApiClient';

export type AccountChangeReply = UpdateReply;

/** PUT /auth/update: the member's own changes; the reply holds the new record and a new access token. */
export async function putAccountChange(changes: AccountChange): Promise<AccountChangeReply> {
  return (await ApiClient.put<UpdateReply>('/auth/update', changes)).data;
}
