/*
 * Checks that `getSettings` falls back to the page's own origin and that a rendered value wins
 * only when it is of the same kind as its default. Both tests work through the global
 * `window.__APP_SETTINGS__`, which is read anew on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSettings } from './settings';

// Without this the rendered values would leak into later tests.
afterEach(() => {
  delete window.__APP_SETTINGS__;
});

describe('getSettings', () => {
  it('points at the page origin when the server rendered nothing', () => {
    const settings = getSettings();
    expect(settings.apiBaseUrl).toBe(`${location.origin}/api`);
    expect(settings.linkHostSuffix).toBe(location.host);
    expect(settings.analyticsConsole).toBe(false);
  });

  // 42 is a number and `typeof null` is 'object', while both defaults are strings, so those two
  // settings keep their defaults.
  it('takes the rendered values and ignores ones of the wrong kind', () => {
    window.__APP_SETTINGS__ = {
      apiBaseUrl: 'https://api.example.test/api',
      videoHosts: ['vimeo.com'],
      analyticsConsole: true,
      radioPlayerUrl: 42 as never,
      makerSiteUrl: null as never,
    };
    const settings = getSettings();
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://api.example.test/api',
      videoHosts: ['vimeo.com'],
      analyticsConsole: true,
      radioPlayerUrl: `${location.origin}/standins/radio/player.html`,
      makerSiteUrl: `${location.origin}/standins/maker`,
    });
  });
});
