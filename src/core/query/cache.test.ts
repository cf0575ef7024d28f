/*
 * Runs markStale and patchCached against clients made by createQueryClient, so the app's default
 * policy applies and the shared cache stays untouched. Seeded entries have no observer, so
 * invalidation only flags them; the one test with a QueryObserver covers the reload. The patch
 * tests read the cached values back to show which keys changed.
 */
import { describe, expect, test, vi } from 'vitest';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { createQueryClient } from './client';
import { markStale, patchCached } from './cache';

function cacheWith(...entries: [unknown[], unknown][]): QueryClient {
  const client = createQueryClient();
  for (const [key, value] of entries) client.setQueryData(key, value);
  return client;
}

/**
 * Reads the flag that invalidation sets, not the age of the result, so the 30 s stale time plays
 * no part. An absent key gives undefined, so toBe(false) also proves that the entry exists.
 */
const stale = (client: QueryClient, key: unknown[]) => client.getQueryState(key)?.isInvalidated;

describe('markStale', () => {
  test("marking 'wall' marks ['wall', 7] stale too", async () => {
    // Keys are compared part by part, not letter by letter: 'wallet' starts with 'wall' as text
    // but is a different first part.
    const client = cacheWith([['wall'], 'list'], [['wall', 7], 'post'], [['wallet'], 'other']);
    await markStale('wall', client);
    expect(stale(client, ['wall'])).toBe(true);
    expect(stale(client, ['wall', 7])).toBe(true);
    expect(stale(client, ['wallet'])).toBe(false);
  });

  test("marking ['wall', 7] leaves 'wall' and other posts alone", async () => {
    const client = cacheWith([['wall'], 'list'], [['wall', 7], 'post'], [['wall', 8], 'post']);
    await markStale(['wall', 7], client);
    expect(stale(client, ['wall', 7])).toBe(true);
    expect(stale(client, ['wall'])).toBe(false);
    expect(stale(client, ['wall', 8])).toBe(false);
  });

  test('without a key every result is marked stale', async () => {
    const client = cacheWith([['daily', '2024-05-01'], []], [['hasUnread', 'inbox'], 3]);
    await markStale(undefined, client);
    expect(stale(client, ['daily', '2024-05-01'])).toBe(true);
    expect(stale(client, ['hasUnread', 'inbox'])).toBe(true);
  });

  test('a result in use is loaded again', async () => {
    const client = createQueryClient();
    const load = vi.fn().mockResolvedValue('fresh');
    // Subscribing with nothing cached causes the first load. The result is then fresh for 30 s, so
    // a second call can only come from markStale, whose promise waits for that reload.
    const observer = new QueryObserver(client, { queryKey: ['question', 'q1'], queryFn: load });
    const unsubscribe = observer.subscribe(() => {});
    await vi.waitFor(() => expect(client.getQueryData(['question', 'q1'])).toBe('fresh'));
    await markStale('question', client);
    expect(load).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});

describe('patchCached', () => {
  test('patches the exact key only and sees an absent value as undefined', () => {
    const client = cacheWith([['wall'], ['a']], [['wall', 7], { title: 'x' }]);
    patchCached<string[]>('wall', (list) => [...(list ?? []), 'b'], client);
    expect(client.getQueryData(['wall'])).toEqual(['a', 'b']);
    expect(client.getQueryData(['wall', 7])).toEqual({ title: 'x' });

    const seen: unknown[] = [];
    // The comma expression records what the callback received and then returns 'set', which
    // creates the entry.
    patchCached(['question', 1], (value) => (seen.push(value), 'set'), client);
    expect(seen).toEqual([undefined]);
    expect(client.getQueryData(['question', 1])).toBe('set');
  });

  test('returning undefined leaves the cache as it was', () => {
    const client = cacheWith([['wall', 7], { title: 'x' }]);
    patchCached(['wall', 7], () => undefined, client);
    expect(client.getQueryData(['wall', 7])).toEqual({ title: 'x' });
    // No value was cached here and none is written, so the state itself may be absent, hence the
    // optional access.
    patchCached(['wall', 8], () => undefined, client);
    expect(client.getQueryState(['wall', 8])?.data).toBeUndefined();
  });
});
