import type { QueryClient } from '@tanstack/react-query';
import { patchCached } from '../query/cache';
import type { ContentItem } from '../../../contract/content';

/**
 * A cached item after a favourite call on `id`: the member's flag follows `value`, and the count
 * (0 when absent) moves by one. Anything else — no cached item, another item's id — is returned as it
 * was.
 */
export function applyFavoriteResult<T extends ContentItem>(
  cached: T | undefined,
  id: string,
  value: unknown,
): T | undefined {
  if (!cached || typeof cached !== 'object' || cached.id !== id) return cached;
  const favorites = typeof cached.favorites === 'number' ? cached.favorites : 0;
  return { ...cached, favorited: value ? 1 : 0, favorites: favorites + (value ? 1 : -1) };
}

/** Patches the item cached under [type name, id] after a favourite call, when it is there. */
export function patchFavoriteResult(
  typeName: string,
  id: string,
  value: unknown,
  client?: QueryClient,
): void {
  patchCached<ContentItem>([typeName, id], (cached) => applyFavoriteResult(cached, id, value), client);
}
