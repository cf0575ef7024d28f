import { ApiClient } from '../../api/ApiClient';

/** POST /auth/logout: ends the sign-in of the refresh token. */
export async function postLogout(refreshToken: string): Promise<void> {
  await ApiClient.post('/auth/logout', { refreshToken });
}
