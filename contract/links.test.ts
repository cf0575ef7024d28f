/*
 * Runs tables of sample values through the two link checks, so that a change in what staff may
 * save as a page link shows up here.
 */
import { describe, expect, test } from 'vitest';
import { isLinkValueName, isSafeLink } from './links';

describe('links staff may save', () => {
  // The URL parser drops the tab in "java\tscript:" and lower-cases the scheme, so these spellings
  // are refused like the plain one.
  test.each([
    ['https://example.org/terms', true],
    ['http://example.org', true],
    ['  https://example.org/privacy  ', true],
    ['/app/partner/about', true],
    ['/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['mailto:someone@example.org', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['evil.example/terms', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j is safe: %s', (value, safe) => {
    expect(isSafeLink(value)).toBe(safe);
  });

  // The suffix is case-sensitive and must end the name, hence "linkedTitle" fails.
  test.each([
    ['termsAndConditionsLink', true],
    ['privacyPolicyLink', true],
    ['greeting', false],
    ['linkedTitle', false],
  ])('%s holds a link: %s', (name, link) => {
    expect(isLinkValueName(name)).toBe(link);
  });
});
