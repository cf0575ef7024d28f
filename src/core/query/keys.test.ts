/*
 * Checks that todayKey uses local date parts at both ends of a day, on a leap day and for a
 * three-digit year.
 */
import { expect, test } from 'vitest';
import { todayKey } from './keys';

test.each([
  [new Date(2026, 0, 5, 0, 0, 0), '2026-01-05'],
  [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
  [new Date(2024, 1, 29, 6), '2024-02-29'],
  [new Date(999, 8, 9, 12), '0999-09-09'],
])('the local date of %s is %s', (date, key) => {
  expect(todayKey(date)).toBe(key);
});
