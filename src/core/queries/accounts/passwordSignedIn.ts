/*
 * Sends only the new password in the body, with no member id or old password, and returns the
 * reply's data; a failed request rejects to the caller.
 */
import type { PasswordReply } from '../../../../contract/accounts';
import { ApiClient } from '../../api/ApiClient';

export type PasswordSignedInReply = PasswordReply;

/** POST /auth/updatepasswordauthenticated: the signed-in member's new password. */
export async function postPasswordSignedIn(password: string): Promise<PasswordSignedInReply> {
  return (await ApiClient.post<PasswordReply>('/auth/updatepasswordauthenticated', { password })).data;
}
