/*
 * Runs short series of motion readings through the shake detector and compares how many count,
 * from stillness to swings inside and beyond the cooldown.
 */
import { describe, expect, it } from 'vitest';
import { shakeDetector, type Reading } from './motion';

/**
 * Only x varies between the rows' readings, so the change is simply the x difference.
 */
const at = (ms: number, x: number, y = 0, z = 9.8): Reading => ({ x, y, z, at: ms });

describe('shakeDetector', () => {
  it.each([
    { name: 'a device lying still', readings: [at(0, 0), at(50, 0.2), at(100, -0.1)], shakes: 0 },
    {
      name: 'a phone turned over slowly',
      readings: [at(0, 0), at(100, 4), at(200, 8), at(300, 9.8)],
      shakes: 0,
    },
    { name: 'one sharp jolt', readings: [at(0, 0), at(50, 20)], shakes: 1 },
    // back and forth within the cooldown is one shake, not four
    {
      name: 'one shake of several swings',
      readings: [at(0, 0), at(50, 20), at(100, -5), at(150, 20), at(200, -5)],
      shakes: 1,
    },
    {
      name: 'three shakes a second apart',
      readings: [at(0, 0), at(50, 20), at(1100, -5), at(2200, 20)],
      shakes: 3,
    },
  ])('$name gives $shakes shake(s)', ({ readings, shakes }) => {
    // The detector remembers earlier readings, so each row needs its own. At 1100 the change is
    // 25, over 15, and 1050 ms after the shake at 50, so it counts.
    const detect = shakeDetector({ threshold: 15, cooldownMs: 1000 });
    expect(readings.filter((r) => detect(r)).length).toBe(shakes);
  });
});
