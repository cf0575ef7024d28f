/*
 * Pins the names and paths under which kinds of content are requested, cached, favoured and
 * shared, and the way back from a view's type name to its kind. Share links are built from the
 * same kind objects, with the base address passed in so that the settings are not read.
 */
import { describe, expect, test } from 'vitest';
import { ContentKinds, kindOfViewType } from './kinds';
import { shareLink } from './shareLink';

const ID = 'c0ffee00-0000-4000-8000-000000000001';

describe('content kinds', () => {
  test('the devotion is loaded and completed as tavrinDevotion, commented and favoured as TavrinDevotion', () => {
    const k = ContentKinds.devotion;
    expect(k.itemPath(ID)).toBe(`/tavrinDevotion/${ID}`);
    expect(k.completionType).toBe('tavrinDevotion');
    expect([k.commentType, k.favoriteType]).toEqual(['TavrinDevotion', 'TavrinDevotion']);
    expect(k.cacheKey(ID)).toEqual(['TavrinDevotion', ID]);
  });

  // Help has a fixed cache key without an id, yet its share path needs the item's own id.
  test('the help item is favoured and shared as a resource under its own id', () => {
    const k = ContentKinds.help;
    expect(k.favoriteType).toBe('resources');
    expect(k.cacheKey()).toEqual(['help']);
    expect(shareLink(k, ID, 'https://share.example.test')).toBe(
      `https://share.example.test/app/resources/${ID}`,
    );
  });

  // The lookup returns the first kind whose comment type matches. Resource and help both use
  // "resources", so this row holds only while resource is declared before help.
  test.each([
    ['TavrinDevotion', ContentKinds.devotion],
    ['daily', ContentKinds.daily],
    ['resources', ContentKinds.resource],
    ['watch', ContentKinds.watch],
    ['partner', ContentKinds.partner],
    ['childrenTracks', ContentKinds.childTrack],
  ])('view type %s finds its kind', (viewType, kind) => {
    expect(kindOfViewType(viewType)).toBe(kind);
  });

  test.each([
    [ContentKinds.daily, `/app/verse/${ID}`],
    [ContentKinds.devotion, `/app/devotion/${ID}`],
    [ContentKinds.watch, `/app/watch/${ID}`],
    [ContentKinds.childTrack, `/app/tracks/child/${ID}`],
  ])('share link %#', (kind, path) => {
    // a trailing slash on the base address does not double up
    expect(shareLink(kind, ID, 'https://share.example.test/')).toBe(`https://share.example.test${path}`);
  });

  test('kinds without a share path give no link', () => {
    expect(shareLink(ContentKinds.wall, ID, 'https://share.example.test')).toBeUndefined();
  });
});
