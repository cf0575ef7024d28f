import { getSettings } from '../settings';
import type { ContentKind } from './kinds';

/**
 * The public link of an item: `shareBaseUrl` followed by its kind's share path. Undefined for kinds
 * that are not shared.
 */
export function shareLink(
  kind: Pick<ContentKind, 'sharePath'>,
  id: string,
  baseUrl: string = getSettings().shareBaseUrl,
): string | undefined {
  if (!kind.sharePath) return undefined;
  return `${baseUrl.replace(/\/+$/, '')}${kind.sharePath(id)}`;
}
