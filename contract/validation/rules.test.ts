/*
 * Holds the password and address predicates against tables of sample values, each row giving the
 * exact boolean expected. The tables mark the edges: lengths, line breaks, leading full stops,
 * empty labels and values that are not text. The two address checks have separate tables because
 * they accept different forms.
 */
import { describe, expect, test } from 'vitest';
import { isEmail, isStrongPassword } from './rules';
import { isAddressForm } from './addressForm';

describe('strong password', () => {
  // Length and pattern are judged separately: '....Abc1' has eight characters, and the unanchored
  // pattern may start after the stops, where Abc1 supplies the capital, small letter and digit.
  // The pattern's dot does not cross a line break and its $ means the end of the text, so a good
  // first line cannot rescue a weak last one.
  test.each([
    ['capital, six small letters and a digit', 'Abcdefg1', true],
    ['the same with the capital made small', 'abcdefg1', false],
    ['the same with the digit made a small letter', 'Abcdefgh', false],
    ['four characters, otherwise fine', 'Abc1', false],
    ['ending in a full stop, which counts as a mark', 'Abcdefg.', true],
    ['full stops at the start are skipped', '....Abc1', true],
    ['only full stops', '........', false],
    ['an accented letter counts as a mark', 'Abcdefgé', true],
    ['32 characters', 'Abcdefg1' + 'a'.repeat(24), true],
    ['33 characters, pattern matching', 'Abcdefg1' + 'a'.repeat(25), false],
    ['a good first line, then a break and three small letters', 'Abcdefg1\nabc', false],
    ['a weak first line, then a good last line', 'abc\nAbcdefg1', true],
    ['a carriage return also breaks the line', 'Abcdefg1\rabc', false],
    ['not a text', 12345678, false],
  ])('%s: %j → %s', (_, value, passes) => {
    expect(isStrongPassword(value)).toBe(passes);
  });
});

describe('e-mail', () => {
  test.each([
    ['member@example.com', true],
    ['first.last+tag@mail.example.org', true],
    ['A_B-c@Sub-Domain.Example.IO', true],
    ["o'brien@example.co", true],
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@@b.com', false],
    ['a b@c.com', false],
    ['.a@b.com', false],
    ['a..b@c.com', false],
    ['a@b..com', false],
    ['a@-b.com', false],
    [' a@b.com', false],
    [42, false],
    [undefined, false],
  ])('%j → %s', (value, passes) => {
    expect(isEmail(value)).toBe(passes);
  });
});

describe('address form of the registration enabling rule', () => {
  // Quoted local parts and bracketed four-part numbers pass here, though isEmail would refuse
  // both.
  test.each([
    ['jane@example.com', true],
    ['jane.doe@mail.example.co', true],
    ['"odd name"@example.com', true],
    ['a.b@[192.168.0.1]', true],
    ['x@a-b.example.org', true],
    ['a@b.c', false],
    ['a@example', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a,b@example.com', false],
    ['""@example.com', false],
    ['a@[1.2.3]', false],
    ['a@[1234.1.1.1]', false],
    ['a@exa_mple.com', false],
    ['a@example.c0m', false],
    ['jane@example.com ', false],
  ])('%j → %s', (text, passes) => {
    expect(isAddressForm(text)).toBe(passes);
  });
});
