import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../../db/schema';
import { issueRefreshToken } from './refresh';
import type { User } from '../../../contract/accounts';
import { loadUser } from './user';

export interface SignIn {
  accessToken: string;
  refreshToken: string;
  user: User;
}

/** Starts a new sign-in for the member: a fresh refresh-token family and an access token. */
export async function startSignIn(app: FastifyInstance, row: UserRow): Promise<SignIn> {
  const { signInId, refreshToken } = await issueRefreshToken(app.db, row.id);
  return {
    accessToken: await app.tokens.signAccess(row.id, signInId),
    refreshToken,
    user: await loadUser(app.db, row),
  };
}

export const INVALID_CREDENTIALS = 'Invalid email or password';
export const ACCOUNT_SUSPENDED = 'This account has been suspended';
export const SIGN_IN_EXPIRED = 'Your sign-in has expired, please log in again';
export const EMAIL_TAKEN = 'An account with this email already exists';

/** Minutes east of UTC, whole and within the range real time zones use. */
export function clampTimezoneOffset(value: number): number {
  return Math.max(-840, Math.min(840, Math.round(value)));
}
