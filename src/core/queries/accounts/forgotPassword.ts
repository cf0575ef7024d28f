import { ApiClient } from '../../api/ApiClient';

/** POST /auth/forgotpassword: mails a reset link that leads to `url` with the reset token as its query. */
export async function postForgotPassword(body: { email: string; url: string }): Promise<void> {
  await ApiClient.post('/auth/forgotpassword', body);
}
