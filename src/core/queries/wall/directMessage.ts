/*
 * Posts one direct message and returns the reply body unchecked; a `status` other than 200 in it
 * does not throw here, so callers must test it.
 */
import type { DirectMessageReply } from '../../../../contract/wall';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

export type { DirectMessageReply };

/** POST /wall/message/{id}: accepted when the answer's `status` is 200. */
export async function sendDirectMessage(memberId: string, message: string): Promise<DirectMessageReply> {
  return (await ApiClient.post<DirectMessageReply>(`/wall/message/${seg(memberId)}`, { message })).data;
}
