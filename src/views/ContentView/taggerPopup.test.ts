/*
 * Checks the arithmetic of `placePopup` on plain numbers, with no page or layout involved. The
 * table takes `top` through its choices (under, over, lowest) and `left` through its right-edge
 * limit; the last test gives a box higher than its area.
 */
import { describe, expect, test } from 'vitest';
import { placePopup } from './taggerPopup';

// A page between a 56 px header and a tab bar at 788 on a 390x844 phone.
const AREA = { top: 56, bottom: 788, left: 0, right: 390 };
/**
 * Its lowest top in AREA is 788 - 8 - 200 = 580, which the case without a reference expects.
 */
const BOX = { left: 15, width: 360, height: 200, maxHeight: 506 };

describe('the tagger pop-up is placed inside the page area', () => {
  test.each([
    ['under a reference high on the page', { top: 100, bottom: 120 }, BOX, { top: 128, left: 15 }],
    ['over a reference just above the tab bar', { top: 740, bottom: 760 }, BOX, { top: 532, left: 15 }],
    [
      'as low as it fits when neither side has room',
      { top: 400, bottom: 420 },
      { ...BOX, height: 500 },
      { top: 280, left: 15 },
    ],
    ['inside the right edge', { top: 100, bottom: 120 }, { ...BOX, left: 200 }, { top: 128, left: 22 }],
    ['without a reference, low in the area', null, BOX, { top: 580, left: 15 }],
  ])('%s', (_case, reference, box, expected) => {
    expect(placePopup(AREA, reference, box)).toMatchObject(expected);
  });

  test('a pop-up taller than the area is cut to it, its text scrolling, and stays inside', () => {
    const small = { top: 56, bottom: 611, left: 0, right: 375 };
    const place = placePopup(small, { top: 300, bottom: 320 }, { ...BOX, height: 900, maxHeight: Infinity });
    // That is 539, so the lowest top, 611 - 8 - 539, is 64: exactly the upper limit, 56 + 8.
    expect(place.maxHeight).toBe(611 - 56 - 16);
    expect(place.top).toBe(64);
    expect(place.top + place.maxHeight).toBeLessThanOrEqual(611 - 8);
  });
});
