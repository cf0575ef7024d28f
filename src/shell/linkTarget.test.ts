/*
 * Pins where an opened address is cut: after the last occurrence of the suffix, even when it turns
 * up again inside the path, and not at all when the suffix is empty or absent.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget } from './linkTarget';

describe('linkTarget', () => {
  it.each([
    ['https://app.tavrin.test/app/wall/7', 'tavrin.test', '/app/wall/7'],
    ['https://tavrin.test.tavrin.test/app/home', 'tavrin.test', '/app/home'],
    ['https://tavrin.test/go/tavrin.test/app/goals', 'tavrin.test', '/app/goals'],
    ['https://app.tavrin.test', 'tavrin.test', ''],
    ['mytavrin://app/inbox', 'tavrin.test', 'mytavrin://app/inbox'],
    ['https://app.tavrin.test/app/wall', '', 'https://app.tavrin.test/app/wall'],
  ])('%s with suffix "%s" gives "%s"', (url, suffix, target) => {
    expect(linkTarget(url, suffix)).toBe(target);
  });
});
