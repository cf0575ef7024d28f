import { TokenHolder } from '../api/tokenHolder';
import { RefreshTokenStore } from './refreshTokenStore';
import type { AccountChange } from '../../../contract/accounts';
import { putAccountChange } from '../queries/accounts/accountChange';
import { postRefresh } from '../queries/accounts/refresh';
import type { SignInReply, User } from './user';

/** Stores the tokens of a sign-in reply: the refresh token first, then the access token is held. */
export async function keepSignIn(reply: SignInReply): Promise<User> {
  await RefreshTokenStore.saveRefreshToken(reply.refreshToken);
  TokenHolder.set(reply.accessToken);
  return reply.user;
}

/** Whether the backend refused the refresh token itself (rather than being out of reach). */
function refused(error: unknown): boolean {
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  return status === 401 || status === 403;
}

/**
 * Turns the stored refresh token into a fresh sign-in: POST /auth/refresh, then the rotated refresh
 * token is stored and the new access token held. Fails when no token is stored. A token the backend
 * refuses is dropped from the device, so it is not offered again.
 */
async function refreshSignIn(): Promise<SignInReply> {
  const refreshToken = await RefreshTokenStore.loadRefreshToken();
  if (!refreshToken) throw new Error('No stored sign-in');
  try {
    const data = await postRefresh(refreshToken);
    await keepSignIn(data);
    return data;
  } catch (error) {
    if (refused(error)) await RefreshTokenStore.saveRefreshToken('');
    throw error;
  }
}

/** Restores the stored sign-in at start: resolves to its member, with a fresh access token held. */
export async function restoreSignIn(): Promise<User> {
  return (await refreshSignIn()).user;
}

/** Renews the access token with the stored refresh token; resolves to the new token. */
export async function renewAccessToken(): Promise<string> {
  return (await refreshSignIn()).accessToken;
}

/**
 * PUT /auth/update with the changes; the new access token replaces the held one. Resolves to the
 * updated member; a failure rejects and leaves the held token as it was.
 */
export async function sendAccountUpdate(changes: AccountChange): Promise<User> {
  const data = await putAccountChange(changes);
  TokenHolder.set(data.accessToken);
  return data.user;
}

/**
 * The member's own account update (`sendAccountUpdate`), resolving to the updated member, or to
 * undefined (logged) on failure.
 */
export async function updateAccount(changes: AccountChange): Promise<User | undefined> {
  try {
    return await sendAccountUpdate(changes);
  } catch (error) {
    console.error('Updating the account failed', error);
    return undefined;
  }
}
