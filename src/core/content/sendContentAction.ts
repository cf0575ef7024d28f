import { ApiClient } from '../api/ApiClient';
import type { ContentAction } from '../../../contract/content';

/** The reply of an action call: `value` is truthy while the action is in force for the member. */
export interface ContentActionResult {
  value?: unknown;
}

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
