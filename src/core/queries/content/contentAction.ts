import type { ContentAction, ContentActionReply } from '../../../../contract/content';
import { ApiClient } from '../../api/ApiClient';
import { seg } from '../reply';

/** The reply of an action call as received: an empty body leaves `value` out. */
export type ContentActionResult = Partial<ContentActionReply>;

/** POST /{type name}/action/{action}/{id}, no body: complete, favourite, pray, … */
export async function sendContentAction(
  typeName: string,
  action: ContentAction,
  id: string,
): Promise<ContentActionResult> {
  const reply = await ApiClient.post<ContentActionReply>(`/${seg(typeName)}/action/${action}/${seg(id)}`);
  return reply.data ?? {};
}
