import type { PasswordReply } from '../../../../contract/accounts';
import { ApiClient } from '../../api/ApiClient';

export type PasswordByTokenReply = PasswordReply;

/** POST /auth/updatepassword: the new password for the reset token of a mailed link. */
export async function postPasswordByToken(body: {
  password: string;
  token: string;
}): Promise<PasswordByTokenReply> {
  return (await ApiClient.post<PasswordReply>('/auth/updatepassword', body)).data;
}
