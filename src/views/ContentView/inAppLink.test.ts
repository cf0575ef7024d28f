/*
 * Checks which links stay inside the app and which path they give, with the origin and link host
 * passed in.
 */
import { expect, test } from 'vitest';
import { inAppPath } from './inAppLink';

/**
 * The scheme counts as part of the origin, so the `http` address of this same host is refused.
 */
const ORIGIN = 'https://app.example.org';

test.each([
  ['/app/wall', '/app/wall'],
  ['/app/resources/42?from=devotion#top', '/app/resources/42?from=devotion#top'],
  ['https://app.example.org/app/goals', '/app/goals'],
  ['https://links.example.org/app/verse/7', '/app/verse/7'],
  ['/register', '/register'],
  ['https://elsewhere.example.net/app/wall', undefined],
  ['http://app.example.org/app/wall', undefined],
  ['/standins/maker', undefined],
  ['/API/health', undefined],
  ['/storage/public/a.png', undefined],
  ['mailto:office@example.org', undefined],
  ['tel:+15550100', undefined],
  ['https://[broken', undefined],
])('%s leads to %s inside the app', (href, expected) => {
  expect(inAppPath(href, ORIGIN, 'links.example.org')).toBe(expected);
});
