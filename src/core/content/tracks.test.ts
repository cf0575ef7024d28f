/*
 * Checks the completed share of a track's lessons and the choice of the next open lesson against
 * the same set of tracks.
 */
import { describe, expect, test } from 'vitest';
import { activeChild, trackRatio } from './tracks';

/**
 * Ids follow position, so the second flag belongs to "c1".
 */
const track = (...flags: (number | undefined)[]) => ({
  children: flags.map((complete, i) => ({ id: `c${i}`, complete })),
});

describe('track ratio and active lesson', () => {
  test.each([
    ['no lessons', { children: [] }, 0, undefined],
    ['no children field', {}, 0, undefined],
    ['none done', track(0, 0, 0), 0, 'c0'],
    ['one of three done', track(1, 0, 0), 1 / 3, 'c1'],
    ['all done', track(1, 1, 1), 1, undefined],
    // only an exact 0 is open; a lesson whose flag is missing is neither done nor next
    ['a flag missing before an open lesson', track(1, undefined, 0), 1 / 3, 'c2'],
    ['done out of order', track(0, 1, 0), 1 / 3, 'c0'],
  ])('%s', (_name, item, ratio, active) => {
    // Compared approximately because shares such as 1/3 have no exact floating-point form.
    expect(trackRatio(item)).toBeCloseTo(ratio);
    expect(activeChild(item)?.id).toBe(active);
  });
});
