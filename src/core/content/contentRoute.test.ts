/*
 * Runs entry types through both the route lookup and the label lookup, then checks separately what
 * happens to the id on its way into the path.
 */
import { describe, expect, test } from 'vitest';
import { contentRoute, entryLabel } from './contentRoute';

const ID = '3f1c2f0e-8a4b-4c59-9d0e-0b8e4b1e7a11';

describe('entry types', () => {
  // Types are matched as exact own keys of the lookup table, so "toString", which every plain
  // object inherits, must still lead home with an empty label.
  test.each([
    ['Verse', `/app/verse/${ID}`, "Today's Verse"],
    ['Devotion', `/app/devotion/${ID}`, 'Daily Devotional'],
    ['TavrinDevotion', `/app/devotion/${ID}`, ''],
    ['Resources', `/app/resources/${ID}`, 'Read'],
    ['watch', `/app/watch/${ID}`, 'Watch'],
    ['Meditate', '/app/meditate', 'Meditate'],
    ['ParentTracks', `/app/tracks/${ID}`, ''],
    ['ChildrenTracks', `/app/tracks/child/${ID}`, ''],
    ['WallPost', `/app/wall/${ID}`, ''],
    // case matters: the weekly list's "watch" is lower case, "Watch" is no entry type
    ['Watch', '/app/home', ''],
    ['devotion', '/app/home', ''],
    ['toString', '/app/home', ''],
    ['', '/app/home', ''],
    [undefined, '/app/home', ''],
  ])('%s → %s, label "%s"', (type, route, label) => {
    expect(contentRoute(type, ID)).toBe(route);
    expect(entryLabel(type)).toBe(label);
  });

  test('a meditation entry opens the meditation whatever its id', () => {
    expect(contentRoute('Meditate', 'meditateidformeditate')).toBe('/app/meditate');
    expect(contentRoute('Meditate', undefined)).toBe('/app/meditate');
  });

  test('an id cannot leave its route segment', () => {
    // The slash, question mark and equals sign are percent-encoded while the dots stay, so the
    // whole id remains one path segment.
    expect(contentRoute('Resources', '../admin?x=1')).toBe('/app/resources/..%2Fadmin%3Fx%3D1');
  });
});
