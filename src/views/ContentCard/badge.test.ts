/*
 * Runs the badge rules over a table in which each row gives an item, the type of its card and the
 * picture address expected, with undefined standing for no badge. Every row is checked against the
 * same list of badge tags, so a row also shows whether that list is consulted or ignored.
 */
import { describe, expect, test } from 'vitest';
import type { TagRef } from '../../../contract/content';
import { cardBadge, type BadgeSource, type CardType } from './badge';

const pic = (url: string) => ({ src: { url, alt: url } });
const challenge: TagRef = { id: 'vc', name: 'Video Challenge', image: pic('/vc.svg') };
const worship: TagRef = { id: 'w', name: 'Worship', image: pic('/w.svg') };
const teaching: TagRef = { id: 't', name: 'Teaching', image: pic('/t.svg') };
const plain: TagRef = { id: 'p', name: 'Stories' };
/**
 * The order decides the row with ids w, p and t: "Stories" matches first but has no picture,
 * "Teaching" comes next and wins with /t.svg, and "Worship" is not reached.
 */
const badges = [plain, teaching, worship, challenge];

describe('card badge', () => {
  test.each<[string, BadgeSource, CardType, string | undefined]>([
    [
      'a resource with a pictured "Video Challenge" tag',
      { tags: [worship, challenge] },
      'resources',
      '/vc.svg',
    ],
    [
      'a resource whose "Video Challenge" tag has no picture',
      { tags: [{ ...challenge, image: undefined }, worship] },
      'resources',
      undefined,
    ],
    ['a resource with other pictured tags only', { tags: [worship] }, 'resources', undefined],
    [
      'a watch item: its first own tag with a picture',
      { tags: [plain, worship, teaching] },
      'watch',
      '/w.svg',
    ],
    ['a watch item whose tags have no pictures', { tags: [plain], tagIds: ['t'] }, 'watch', undefined],
    // tag ids: the badge tags' own order decides, not the order of the ids
    ['a watch item with tag ids only', { tagIds: ['w', 'p', 't'] }, 'watch', '/t.svg'],
    ['a watch item with an empty tag list and tag ids', { tags: [], tagIds: ['w'] }, 'watch', '/w.svg'],
    ['a watch item with numeric tag ids', { tagIds: [7] }, 'watch', undefined],
    ['a watch item with nothing', {}, 'watch', undefined],
    ['a track', { tags: [challenge] }, 'tracks', undefined],
  ])('%s', (_name, item, type, url) => {
    // The watch item with a pictureless tag of its own also carries id t, yet gets undefined:
    // having any tags of its own rules out the list.
    expect(cardBadge(item, type, badges)?.src?.url).toBe(url);
  });
});
