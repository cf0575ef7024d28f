import type { SignInReply } from '../../../../contract/accounts';
import { ApiClient } from '../../api/ApiClient';

export type RefreshReply = SignInReply;

/**
 * POST /auth/refresh: a fresh sign-in for the stored refresh token. Sent without the held access
 * token, which may be the expired one being replaced.
 */
export async function postRefresh(refreshToken: string): Promise<RefreshReply> {
  return (await ApiClient.post<SignInReply>('/auth/refresh', { refreshToken }, { anonymous: true })).data;
}
