import type { DataTag, QueryClient, QueryKey } from '@tanstack/react-query';
import { queryClient } from './client';

/** A key given as a single text is the one-part key of that text. */
export function toQueryKey(key: QueryKey | string): QueryKey {
  return typeof key === 'string' ? [key] : key;
}

/**
 * Patches the cached value under exactly `key` (no prefix match). `fn` receives the cached value,
 * possibly undefined; returning undefined leaves the cache as it was.
 */
export function patchCached<T>(
  key: QueryKey | string,
  fn: (cached: T | undefined) => T | undefined,
  client: QueryClient = queryClient,
): void {
  client.setQueryData<T>(toQueryKey(key), (cached) => fn(cached));
}

/**
 * `patchCached` under the key of a query module's options, typed by its reply:
 * `patchQuery(todayProgramme(), (list) => …)`.
 */
export function patchQuery<T>(
  options: { queryKey: DataTag<QueryKey, T, unknown> },
  fn: (cached: T | undefined) => T | undefined,
  client: QueryClient = queryClient,
): void {
  patchCached<T>(options.queryKey, fn, client);
}

/**
 * Marks stale every cached result whose key begins with the parts of `key` (all results without a
 * key); those in use by a mounted screen are loaded again. Resolves when those reloads have ended;
 * callers need not wait, and a failed reload is reported to the screens, not here.
 */
export function markStale(key?: QueryKey | string, client: QueryClient = queryClient): Promise<void> {
  const filters = key === undefined ? {} : { queryKey: toQueryKey(key) };
  return client.invalidateQueries(filters, { throwOnError: false });
}
