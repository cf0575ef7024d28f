/*
 * Checks how a flat list of search results is split into headed sections, including which sections
 * and results are dropped.
 */
import { describe, expect, test } from 'vitest';
import { searchSections } from './searchSections';

const r = (type: string, id: string) => ({ type, id });

describe('search sections', () => {
  test('fixed section order, result order within each, tracks of both kinds together', () => {
    const results = [
      r('WallPost', 'w1'),
      r('ChildrenTracks', 'c1'),
      r('Resources', 'r1'),
      r('ParentTracks', 'p1'),
      r('TavrinDevotion', 'd1'),
      r('Resources', 'r2'),
    ];
    // Within Tracks, c1 precedes p1 although the section names the parent type first: results are
    // filtered in their own order, not type by type.
    expect(searchSections(results).map((s) => [s.heading, s.results.map((x) => x.id)])).toEqual([
      ['Resources', ['r1', 'r2']],
      ['Daily Devotional', ['d1']],
      ['Tracks', ['c1', 'p1']],
      ['Prayer Wall', ['w1']],
    ]);
  });

  // Types match by exact case, so "resources" lands in no section.
  test.each([
    ['no results', [], []],
    ['only wall posts', [r('WallPost', 'w1')], ['Prayer Wall']],
    ['unknown types are left out', [r('Verse', 'v1'), r('resources', 'x')], []],
  ])('%s', (_name, results, headings) => {
    expect(searchSections(results).map((s) => s.heading)).toEqual(headings);
  });
});
