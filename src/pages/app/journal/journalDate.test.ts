/*
 * Checks journalDate against a table: the ordinal endings, with 11th beside 1st, and unreadable
 * input. The timestamps carry no offset, so the expected day holds in every time zone.
 */
import { describe, expect, test } from 'vitest';
import { journalDate } from './journalDate';

describe('the date of an entry', () => {
  test.each([
    ['2026-12-23T10:00:00', 'December 23rd, 2026'],
    ['2026-03-01T10:00:00', 'March 1st, 2026'],
    ['2026-03-02T10:00:00', 'March 2nd, 2026'],
    ['2026-03-11T10:00:00', 'March 11th, 2026'],
    ['2026-03-22T10:00:00', 'March 22nd, 2026'],
    ['not a date', ''],
  ])('%s reads %j', (createdAt, shown) => {
    expect(journalDate(createdAt)).toBe(shown);
  });
});
