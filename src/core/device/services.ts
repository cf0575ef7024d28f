import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { Share, type ShareOptions, type ShareResult } from '@capacitor/share';
import type { AnalyticsSink } from '../analytics/sink';
import { hasPlugin, isNative } from './platform';

export type { ShareOptions, ShareResult };

/** Opens the device's share sheet (the browser's own where it has one). Rejects when cancelled. */
export function share(options: ShareOptions): Promise<ShareResult> {
  return Share.share(options);
}

export const clipboard = {
  /** Writes `url` to the clipboard as a link. */
  async writeLink(url: string): Promise<void> {
    if (isNative) return Clipboard.write({ url });
    if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(url);
  },
};

export const browser = {
  /** Opens `url` in the device's in-app browser; in a browser, in a new tab. */
  async open(url: string): Promise<void> {
    if (isNative) return Browser.open({ url });
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const appLinks = {
  /** Calls `listener` with the address of each app link the device opens the app with. */
  onOpen(listener: (url: string) => void): () => void {
    if (!isNative) return () => {};
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

// Services without an official plugin: a native shell that carries one under these names is used,
// anything else leaves the call a no-op.
interface BadgePlugin {
  set(options: { count: number }): Promise<void>;
}
interface BackgroundModePlugin {
  enable(): Promise<void>;
}
interface AnalyticsPlugin {
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
}

type NavigatorWithBadge = Navigator & { setAppBadge?: (count?: number) => Promise<void> };

export const badge = {
  get isAvailable(): boolean {
    return (
      hasPlugin('Badge') || (!isNative && typeof (navigator as NavigatorWithBadge).setAppBadge === 'function')
    );
  },

  /** Sets the app-icon badge to `count` where the device offers one. */
  async set(count: number): Promise<void> {
    if (hasPlugin('Badge')) return registerPlugin<BadgePlugin>('Badge').set({ count });
    const nav = navigator as NavigatorWithBadge;
    if (!isNative && typeof nav.setAppBadge === 'function') await nav.setAppBadge(count);
  },
};

export const backgroundMode = {
  /** Keeps the app running while it is not in front, where the device allows it. */
  async enable(): Promise<void> {
    if (hasPlugin('BackgroundMode')) await registerPlugin<BackgroundModePlugin>('BackgroundMode').enable();
  },
};

function nativeAnalytics(): AnalyticsSink | null {
  if (!hasPlugin('FirebaseAnalytics')) return null;
  const plugin = registerPlugin<AnalyticsPlugin>('FirebaseAnalytics');
  return {
    event: (name, params) => plugin.logEvent({ name, params: { ...params } }),
    screen: (screenName) => plugin.setCurrentScreen({ screenName }),
    user: (userId) => plugin.setUserId({ userId }),
    property: (key, value) => plugin.setUserProperty({ key, value }),
  };
}

/** The device's analytics service, or null in a browser and on devices without one. */
export const analytics: AnalyticsSink | null = nativeAnalytics();

/**
 * Runs `callback` once the device layer is ready. Capacitor's bridge is in place before the app's
 * own code runs, so on a device and in a browser alike this is at once.
 */
export function ready(callback: () => void): void {
  callback();
}
