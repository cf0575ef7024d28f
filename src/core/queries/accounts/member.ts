import type { MemberReply as Member } from '../../../../contract/accounts';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

export type MemberReply = Member;

/** GET /user/{id}: the whole record for the member themself, the public part for anyone else. */
export async function fetchMember(id: string): Promise<MemberReply> {
  return (await ApiClient.get<Member>(`/user/${seg(id)}`)).data;
}
