/*
 * Compares whole query strings: an empty text keeps its pair while undefined drops out, and a list
 * is joined before encoding, so its comma becomes %2C.
 */
import { expect, test } from 'vitest';
import { buildParamText } from './paramText';

test.each([
  [{ search: '', sort: 'ASC', limit: 50 }, '?search=&sort=ASC&limit=50'],
  [{}, ''],
  [{ limit: 50, search: 'a b&c=d', offset: 100 }, '?limit=50&search=a%20b%26c%3Dd&offset=100'],
  [{ search: "-_.!~*'()" }, "?search=-_.!~*'()"],
  [{ 'tag name': 'x/y?' }, '?tag%20name=x%2Fy%3F'],
  [{ types: ['IMAGE', 'VIDEO'], published: true }, '?types=IMAGE%2CVIDEO&published=true'],
  [{ search: 'é' }, '?search=%C3%A9'],
  [{ search: undefined, sort: 'DESC' }, '?sort=DESC'],
])('%j gives %s', (record, text) => {
  expect(buildParamText(record)).toBe(text);
});
