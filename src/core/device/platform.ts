import { Capacitor } from '@capacitor/core';

export type Platform = 'web' | 'ios' | 'android';

/** Whether the app runs inside a native shell (iOS or Android) rather than a browser. */
export const isNative: boolean = Capacitor.isNativePlatform();

export const platform: Platform = ((): Platform => {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
})();

/** Whether the native shell carries the plugin of that name (always false in a browser). */
export function hasPlugin(name: string): boolean {
  return isNative && Capacitor.isPluginAvailable(name);
}
