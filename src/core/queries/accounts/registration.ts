import type { SignInReply } from '../../../../contract/accounts';
import type { RegisterRequest } from '../../../../contract/validation';
import { ApiClient } from '../../api/ApiClient';

export type RegistrationReply = SignInReply;

/** POST /auth/register: a new account, signed in at once. */
export async function postRegistration(record: RegisterRequest): Promise<RegistrationReply> {
  return (await ApiClient.post<SignInReply>('/auth/register', record)).data;
}
