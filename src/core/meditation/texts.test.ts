/*
 * Checks the pure helpers of the meditation pages as tables of input and expected result. The rows
 * sit on the edges: exact "0" against "00" and " 0", both ends of the minute range, and the wrap
 * of the picture number.
 */
import { describe, expect, test } from 'vitest';
import { pictureNumber, readMinutes, stripMarkup } from './texts';

describe('the minutes dialog', () => {
  // "00" and " 0" parse to 0 but are not the exact text "0", so they fall through to the range
  // check and come out invalid rather than stop.
  test.each([
    ['0', { kind: 'stop' }],
    [null, { kind: 'stop' }],
    ['00', { kind: 'invalid' }],
    ['61', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    [' 0', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['45 minutes', { kind: 'start', minutes: 45 }],
    [' +12', { kind: 'start', minutes: 12 }],
    ['2.5', { kind: 'start', minutes: 2 }],
    ['1', { kind: 'start', minutes: 1 }],
    ['60', { kind: 'start', minutes: 60 }],
    ['007', { kind: 'start', minutes: 7 }],
  ] as const)('%j reads as %j', (answer, expected) => {
    expect(readMinutes(answer)).toEqual(expected);
  });
});

describe('meditation texts', () => {
  // In '1 < 2 and 3 > 2' everything from "<" to ">" goes, leaving the two spaces around it.
  test.each([
    ['<p>Be <STRONG>still</STRONG></p>', 'Be still'],
    ['<a href="x" onclick="y()">know</a> that I am', 'know that I am'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<>empty tag stays', '<>empty tag stays'],
    ['no markup', 'no markup'],
    ['line<br/>break', 'linebreak'],
    [undefined, ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(stripMarkup(text)).toBe(shown);
  });
});

describe('background pictures', () => {
  // 25 presses leave remainder 5 with ten pictures, so picture 6 shows.
  test.each([
    [0, 1],
    [1, 2],
    [9, 10],
    [10, 1],
    [11, 2],
    [25, 6],
  ])('after %i presses picture %i shows', (presses, number) => {
    expect(pictureNumber(presses)).toBe(number);
  });
});
