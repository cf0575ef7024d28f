import { describe, expect, test } from 'vitest';
import { countsAsRead } from './completion';

describe('countsAsRead', () => {
  test.each([
    // a short description counts at the first scroll event, wherever the page is
    [
      'short description, top of page',
      { scrollTop: 0, descriptionHeight: 500, margin: 200, windowHeight: 800 },
      true,
    ],
    // a long one only once the offset passes its height minus the margin
    [
      'long, devotion margin, not yet',
      { scrollTop: 1600, descriptionHeight: 2000, margin: 400, windowHeight: 800 },
      false,
    ],
    [
      'long, devotion margin, just past',
      { scrollTop: 1601, descriptionHeight: 2000, margin: 400, windowHeight: 800 },
      true,
    ],
    [
      'long, verse margin, at the devotion point',
      { scrollTop: 1700, descriptionHeight: 2000, margin: 200, windowHeight: 800 },
      false,
    ],
    [
      'long, verse margin, past',
      { scrollTop: 1801, descriptionHeight: 2000, margin: 200, windowHeight: 800 },
      true,
    ],
    [
      'exactly the window height is not short',
      { scrollTop: 0, descriptionHeight: 800, margin: 200, windowHeight: 800 },
      false,
    ],
  ])('%s', (_name, position, read) => {
    expect(countsAsRead(position)).toBe(read);
  });
});
