/*
 * Exercises the read cache on a clock that moves only when a test moves it, so expiry is checked
 * to the millisecond without waiting. Loaded values carry a running number, which shows whether a
 * read was answered from the cache or loaded again. The cases cover expiry, clearing during a
 * load, shared and failed loads, and eviction by count and by size.
 */
import { describe, expect, test } from 'vitest';
import { createReadCache } from './readCache';

/** A cache on a clock the test moves, and a loader that counts its calls. */
function setUp(opts: { ttlMs?: number; maxEntries?: number; maxBytes?: number } = {}) {
  let t = 1_000_000;
  const cache = createReadCache({ ttlMs: 1000, ...opts, now: () => t });
  let loads = 0;
  // The number counts loads across all keys of one `setUp`, so 'a#4' means the fourth load
  // overall, not the fourth of `a`.
  const read = (key = 'k', bytes = 1) =>
    cache.read(
      key,
      async () => `${key}#${++loads}`,
      () => bytes,
    );
  return { cache, read, at: (ms: number) => (t = 1_000_000 + ms), loads: () => loads };
}

describe('read cache', () => {
  // An entry loaded at t is valid from t up to, but not including, t + 1000: 999 still hits, 1000
  // does not, and -1 lies before the load began.
  test.each([
    ['within the time to live', 999, 'k#1'],
    ['at its end', 1000, 'k#2'],
    ['with the clock set back', -1, 'k#2'],
  ])('a kept value is read again %s', async (_case, later, expected) => {
    const { read, at } = setUp();
    expect(await read()).toBe('k#1');
    at(later);
    expect(await read()).toBe(expected);
  });

  test('a time to live of 0 loads every time', async () => {
    const { cache, read } = setUp({ ttlMs: 0 });
    expect(cache.enabled).toBe(false);
    expect([await read(), await read()]).toEqual(['k#1', 'k#2']);
  });

  test('clear drops what is kept; a load begun before it is answered but not kept, nor joined', async () => {
    const { cache, read } = setUp();
    await read();
    cache.clear();
    expect(await read()).toBe('k#2');

    // `read` calls the loader at once, so `release` is set by the time it is used below.
    let release!: (value: string) => void;
    const before = cache.read(
      'slow',
      () => new Promise<string>((r) => (release = r)),
      () => 1,
    );
    cache.clear();
    // The clear also forgot the pending load, so this read starts its own, the third counted.
    const after = read('slow');
    release('old');
    expect(await before).toBe('old');
    expect(await after).toBe('slow#3');
    expect(await read('slow')).toBe('slow#3');
  });

  test('readers at the same time share one load; a failed load is not kept', async () => {
    const { cache, read, loads } = setUp();
    expect(await Promise.all([read(), read(), read()])).toEqual(['k#1', 'k#1', 'k#1']);
    expect(loads()).toBe(1);
    await expect(
      cache.read(
        'bad',
        () => Promise.reject(new Error('no')),
        () => 1,
      ),
    ).rejects.toThrow('no');
    expect(
      await cache.read(
        'bad',
        async () => 'good',
        () => 1,
      ),
    ).toBe('good');
  });

  test('keeps at most the entries and bytes allowed, dropping the oldest first', async () => {
    const byCount = setUp({ maxEntries: 2 });
    for (const key of ['a', 'b', 'c']) await byCount.read(key);
    // `a` is read last because loading it again evicts `b`, which would spoil the other two
    // checks.
    expect([await byCount.read('b'), await byCount.read('c'), await byCount.read('a')]).toEqual([
      'b#2',
      'c#3',
      'a#4',
    ]);

    const byBytes = setUp({ maxBytes: 10 });
    await byBytes.read('a', 6);
    await byBytes.read('b', 4);
    // 6 + 4 fills the limit of 10 exactly; 5 more fits only once `a` is gone, leaving 9.
    await byBytes.read('c', 5); // a goes
    // A value over the whole limit is turned away before any eviction, so `b` and `c` stay.
    await byBytes.read('huge', 11); // never kept
    expect([
      await byBytes.read('b', 4),
      await byBytes.read('c', 5),
      await byBytes.read('a', 6),
      await byBytes.read('huge', 11),
    ]).toEqual(['b#2', 'c#3', 'a#5', 'huge#6']);
  });
});
