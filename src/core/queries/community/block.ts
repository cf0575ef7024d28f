import type { BlockReply } from '../../../../contract/reports';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

export type { BlockReply };

/** POST /auth/block/{id}, no body: the members now blocked. */
export async function blockMember(id: string): Promise<BlockReply> {
  return (await ApiClient.post<BlockReply>(`/auth/block/${seg(id)}`)).data;
}
