/*
 * Checks the two pure helpers behind the home lists, one that hides finished tracks and one that
 * rounds a track's progress for its bar.
 */
import { describe, expect, test } from 'vitest';
import { homeEntryReply } from '../../test/contractFixture';
import { progressValue, weeklyEntries } from './entries';

describe('weekly list filter', () => {
  test('drops finished tracks only, keeping the order', () => {
    const list = [
      { id: 'done', progress: 3, total: 3 },
      { id: 'fresh', progress: 0, total: 5 },
      { id: 'item' },
      { id: 'over', progress: 4, total: 3 },
      { id: 'half', progress: 1, total: 3 },
      { id: 'no-total', progress: 2, total: 0 },
    ].map(homeEntryReply);
    // 'done' (3 of 3) and 'over' (4 of 3) go, while 'no-total' stays because a zero total never
    // counts as finished.
    expect(weeklyEntries(list).map((e) => e.id)).toEqual(['fresh', 'item', 'half', 'no-total']);
  });
});

describe('track progress value', () => {
  test.each([
    [1, 3, 0.34],
    [2, 3, 0.67],
    [7, 100, 0.07],
    [3, 3, 1],
    [0, 5, 0],
    [2, 0, 0],
    [undefined, 4, 0],
  ])('%s of %s → %s', (progress, total, value) => {
    // 1 of 3 gives ceil(33.33) / 100 = 0.34; a zero total gives 0 without dividing.
    expect(progressValue(progress, total)).toBe(value);
  });
});
