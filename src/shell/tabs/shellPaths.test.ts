/*
 * Pins down the path rules behind the header and the tab bar. The first group feeds single paths
 * through the title, tab and back-button functions; the second replays navigation on a plain
 * array, feeding each result into the next call as the header's state does.
 */
import { describe, expect, test } from 'vitest';
import {
  activeTabOfPath,
  backArrowTarget,
  leavePath,
  leftControlIsBack,
  showsBackArrow,
  titleOfPath,
  visitPath,
} from './shellPaths';

describe('header and tab bar by path', () => {
  // The last rows cover the edges: a trailing slash is trimmed before the back-button lookup,
  // "menuitems" fails it because the whole path must match, and "Wall" is lower-cased before its
  // title and tab are looked up.
  test.each([
    // path, title, active tab, left control is the back button
    ['/app/home', 'myTavrin', 'home', false],
    ['/app/radio', 'myTavrin', 'radio', false],
    ['/app/wall', 'Prayer Wall', 'wall', false],
    ['/app/wall/42', 'Prayer Wall', 'wall', false],
    ['/app/meditate', 'Prayer & Meditation', 'meditate', false],
    ['/app/meditate/7', 'Prayer & Meditation', 'meditate', false],
    ['/app/journal', 'Prayer & Meditation', 'meditate', false],
    ['/app/tracks/child/3', 'Tracks', 'tracks', false],
    ['/app/resources/9', 'Resources', 'resources', false],
    ['/app/spark', 'Tavrin Spark', undefined, false],
    ['/app/goals', 'Growth Goals', undefined, false],
    ['/app/search', 'Search', undefined, false],
    ['/app/watch/5', 'Watch', undefined, false],
    ['/app/devotion/1', 'myTavrin', undefined, false],
    ['/app/inbox', 'Notifications', undefined, true],
    ['/app/profile', 'About Me', undefined, true],
    ['/app/menu', 'myTavrin', undefined, true],
    ['/app/menu/', 'myTavrin', undefined, true],
    ['/app/menuitems', 'myTavrin', undefined, false],
    ['/app', 'myTavrin', undefined, false],
    ['/app/Wall', 'Prayer Wall', 'wall', false],
  ])('%s → %s, tab %s, back button %s', (path, title, tab, back) => {
    expect(titleOfPath(path)).toBe(title);
    expect(activeTabOfPath(path)).toBe(tab);
    expect(leftControlIsBack(path)).toBe(back);
  });
});

describe('visited paths and the back arrow', () => {
  test('home, wall, a wall post, back twice: wall again, then home with the arrow hidden', () => {
    let visited: string[] = [];
    // The repeated '/app/wall' stands for the same path reported twice in a row; four visits leave
    // three entries.
    for (const path of ['/app/home', '/app/wall', '/app/wall', '/app/wall/12'])
      visited = visitPath(visited, path);
    expect(visited).toEqual(['/app/home', '/app/wall', '/app/wall/12']);
    expect(showsBackArrow(visited)).toBe(true);

    expect(backArrowTarget(visited)).toBe('/app/wall');
    // A back step is two calls: leavePath drops the wall post, then visitPath records the arrival
    // at '/app/wall'. That is already the last entry, so nothing is appended and the list shrinks
    // by one.
    visited = visitPath(leavePath(visited, '/app/wall/12'), '/app/wall');
    expect(visited).toEqual(['/app/home', '/app/wall']);
    expect(showsBackArrow(visited)).toBe(true);

    expect(backArrowTarget(visited)).toBe('/app/home');
    visited = visitPath(leavePath(visited, '/app/wall'), '/app/home');
    expect(visited).toEqual(['/app/home']);
    expect(showsBackArrow(visited)).toBe(false);
  });

  test('leaving a path removes every occurrence of it; with one entry left the target is home', () => {
    // Filtering out all three wall entries leaves home and spark, so a later back step cannot
    // return to the page just left.
    const visited = ['/app/wall', '/app/home', '/app/wall', '/app/spark', '/app/wall'];
    expect(leavePath(visited, '/app/wall')).toEqual(['/app/home', '/app/spark']);
    expect(backArrowTarget(['/app/spark'])).toBe('/app/home');
    expect(backArrowTarget([])).toBe('/app/home');
  });
});
