/*
 * Checks the browser side of the device layer: texts stored through localStorage, and the values
 * that report the web platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Device } from '.';

// Entries outlive a test, so a leftover seenGuide would break the first null check.
beforeEach(() => localStorage.clear());

describe('Device.preferences in a browser', () => {
  it('keeps texts where the Preferences plugin keeps them on the web', async () => {
    expect(await Device.preferences.get('seenGuide')).toBeNull();
    await Device.preferences.set('seenGuide', 'true');
    expect(localStorage.getItem('CapacitorStorage.seenGuide')).toBe('true');
    // Written past the wrapper, to show that get also finds entries it did not store itself.
    localStorage.setItem('CapacitorStorage.refreshToken', 'from-elsewhere');
    expect(await Device.preferences.get('refreshToken')).toBe('from-elsewhere');
    await Device.preferences.remove('seenGuide');
    expect(await Device.preferences.get('seenGuide')).toBeNull();
  });

  it('reports the browser platform', () => {
    expect([Device.isNative, Device.platform, Device.analytics]).toEqual([false, 'web', null]);
  });
});
