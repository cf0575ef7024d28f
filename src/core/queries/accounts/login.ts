import type { SignInReply } from '../../../../contract/accounts';
import { ApiClient } from '../../api/ApiClient';

export type LoginReply = SignInReply;

/** POST /auth/login: the e-mail, the password and the device's offset from UTC in minutes. */
export async function postLogin(body: {
  email: string;
  password: string;
  timezoneOffset: number;
}): Promise<LoginReply> {
  return (await ApiClient.post<SignInReply>('/auth/login', body)).data;
}
