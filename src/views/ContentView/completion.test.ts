import { describe, expect, test } from 'vitest';
import { countsAsRead } from './completion';

describe('countsAsRead', () => {
  // On screen: the visible area ends at 700 (above the tab bar).
  test.each([
    ['the end less the margin is still below the visible area', 1101, 400, false, false],
    ['the visible area has reached the end less the devotion margin', 1100, 400, false, true],
    ['the verse margin asks for more of the description', 1100, 200, false, false],
    ['a description that fits the visible area', 520, 200, false, true],
    // a devotion whose scroll range ends short of the margin: the page cannot go further
    ['scrolled as far as the page goes', 1300, 400, true, true],
  ])('%s', (_case, descriptionBottom, margin, atScrollEnd, read) => {
    expect(countsAsRead({ descriptionBottom, visibleBottom: 700, margin, atScrollEnd })).toBe(read);
  });
});
