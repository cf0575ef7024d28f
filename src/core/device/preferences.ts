import { Preferences } from '@capacitor/preferences';
import { isNative } from './platform';

/**
 * The device's key-value storage for small texts; it survives restarts. On a device it is the
 * Preferences plugin; in a browser it is localStorage under the same "CapacitorStorage." prefix the
 * plugin uses there, so both read the same entries.
 */
const WEB_PREFIX = 'CapacitorStorage.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    // a browser that blocks storage (private mode, disabled cookies) keeps nothing
    return undefined;
  }
}

export const preferences = {
  /** The stored text, or null when nothing is stored under `key`. */
  async get(key: string): Promise<string | null> {
    if (isNative) return (await Preferences.get({ key })).value;
    return storage()?.getItem(WEB_PREFIX + key) ?? null;
  },

  async set(key: string, value: string): Promise<void> {
    if (isNative) return Preferences.set({ key, value });
    storage()?.setItem(WEB_PREFIX + key, value);
  },

  async remove(key: string): Promise<void> {
    if (isNative) return Preferences.remove({ key });
    storage()?.removeItem(WEB_PREFIX + key);
  },
};
