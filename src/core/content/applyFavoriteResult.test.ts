/*
 * Checks how a favourite result is written into a content item, first on a plain object and then
 * on an item held in a query cache. Whole items are compared where possible, so a change to an
 * unrelated field fails as well.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, test } from 'vitest';
import { applyFavoriteResult, patchFavoriteResult } from './applyFavoriteResult';
import type { ContentItem } from '../../../contract/content';
import { contentItemReply } from '../../test/contractFixture';

/**
 * `complete` is set on the items so that a patch which drops or resets it is noticed.
 */
const item = (over: Partial<ContentItem> = {}): ContentItem =>
  contentItemReply({ id: 'a', complete: 1, ...over });

describe('applyFavoriteResult', () => {
  // The new value may be a boolean or a number. The flag becomes 1 or 0 and the count moves by one
  // from its old value: 4 becomes 5 when set and 3 when withdrawn.
  test.each([
    ['set, count present', { favorited: 0, favorites: 4 }, true, { favorited: 1, favorites: 5 }],
    ['withdrawn, count present', { favorited: 1, favorites: 4 }, false, { favorited: 0, favorites: 3 }],
    ['set, first favourite', { favorites: 0 }, 1, { favorited: 1, favorites: 1 }],
    ['withdrawn at a zero count', { favorites: 0 }, 0, { favorited: 0, favorites: -1 }],
  ])('%s', (_name, before, value, after) => {
    const next = applyFavoriteResult(item(before), 'a', value);
    expect(next).toEqual(item(after));
  });

  test('another item or no item is left as it was', () => {
    const other = item({ id: 'b', favorites: 2 });
    // Identity matters here: an item with another id comes back as the same object, not as an
    // equal copy.
    expect(applyFavoriteResult(other, 'a', true)).toBe(other);
    expect(applyFavoriteResult(undefined, 'a', true)).toBeUndefined();
  });
});

describe('patchFavoriteResult', () => {
  test('patches [type name, id] only, and adds nothing when the item is not cached', () => {
    const client = new QueryClient();
    client.setQueryData(['resources', 'a'], item({ favorites: 1 }));
    // Holds an item with the same id under another key, to show that the patch goes by key and
    // does not search the cache for the id.
    client.setQueryData(['help'], item({ favorites: 1 }));

    patchFavoriteResult('resources', 'a', true, client);
    patchFavoriteResult('resources', 'missing', true, client);

    expect(client.getQueryData(['resources', 'a'])).toMatchObject({
      favorited: 1,
      favorites: 2,
      complete: 1,
    });
    expect(client.getQueryData(['help'])).toEqual(item({ favorites: 1 }));
    expect(client.getQueryData(['resources', 'missing'])).toBeUndefined();
  });
});
