import { ApiClient } from '../api/ApiClient';
import type { ContentAction, ContentActionReply } from '../../../contract/content';

/** The reply of an action call as received: an empty body leaves `value` out. */
export type ContentActionResult = Partial<ContentActionReply>;

/** POST /{type name}/action/{action}/{id}, no body. */
export async function sendContentAction(
  typeName: string,
  action: ContentAction,
  id: string,
): Promise<ContentActionResult> {
  const path = `/${encodeURIComponent(typeName)}/action/${action}/${encodeURIComponent(id)}`;
  const reply = await ApiClient.post(path);
  return (reply.data ?? {}) as ContentActionResult;
}
