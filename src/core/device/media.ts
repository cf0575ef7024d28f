import { registerPlugin } from '@capacitor/core';
import { hasPlugin, isNative } from './platform';

/** What the lock-screen media controls show and offer. */
export interface MediaControlsOptions {
  track: string;
  artist: string;
  cover: string;
  album: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  /** Length in seconds; absent for a live stream. */
  duration?: number;
  elapsed?: number;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  ticker: string;
  playIcon: string;
  pauseIcon: string;
  prevIcon: string;
  nextIcon: string;
  closeIcon: string;
  notificationIcon: string;
}

/** The icon names every set of this app's lock-screen controls uses. */
export const MEDIA_CONTROL_ICONS = {
  playIcon: 'media_play',
  pauseIcon: 'media_pause',
  prevIcon: 'media_prev',
  nextIcon: 'media_next',
  closeIcon: 'media_close',
  notificationIcon: 'notification',
};

/** Lock-screen controls of a live stream: play, pause and close, nothing to skip through. */
export function liveStreamControls(
  now: { track: string; artist: string; cover: string },
  isPlaying: boolean,
): MediaControlsOptions {
  return {
    ...now,
    album: '',
    isPlaying,
    dismissable: true,
    hasPrev: false,
    hasNext: false,
    hasClose: true,
    hasSkipForward: false,
    hasSkipBackward: false,
    skipForwardInterval: 30,
    skipBackwardInterval: 30,
    hasScrubbing: true,
    ticker: `Now playing ${now.track} by ${now.artist}`,
    ...MEDIA_CONTROL_ICONS,
  };
}

/** A button press or gesture on the lock-screen controls. */
export type MediaControlEvent =
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'toggle' }
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'dismiss' }
  | { kind: 'seek'; position: number };

interface MusicControlsPlugin {
  create(options: MediaControlsOptions): Promise<void>;
  destroy(): Promise<void>;
  updateIsPlaying(options: { isPlaying: boolean }): Promise<void>;
  updateElapsed(options: { elapsed: number; isPlaying: boolean }): Promise<void>;
  addListener(
    event: 'controlsNotification',
    listener: (info: { message: string; position?: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const NATIVE_EVENTS: Record<string, MediaControlEvent['kind']> = {
  'music-controls-play': 'play',
  'music-controls-pause': 'pause',
  'music-controls-toggle-play-pause': 'toggle',
  'music-controls-next': 'next',
  'music-controls-previous': 'previous',
  'music-controls-destroy': 'dismiss',
  'music-controls-media-button': 'toggle',
  'music-controls-seek-to': 'seek',
};

function nativeControls(): MusicControlsPlugin | null {
  return hasPlugin('CapacitorMusicControls')
    ? registerPlugin<MusicControlsPlugin>('CapacitorMusicControls')
    : null;
}

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

const WEB_ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'seekto', 'stop'];

/**
 * The lock-screen media controls: the device's media-controls plugin in a native shell that carries
 * one, the browser's media session on the web (where the browser shows it in its own media hub).
 */
export const mediaControls = {
  async create(options: MediaControlsOptions): Promise<void> {
    const native = nativeControls();
    if (native) return native.create(options);
    const media = session();
    if (!media || isNative || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({
      title: options.track,
      artist: options.artist,
      album: options.album,
      artwork: options.cover ? [{ src: options.cover }] : [],
    });
    media.playbackState = options.isPlaying ? 'playing' : 'paused';
  },

  async destroy(): Promise<void> {
    const native = nativeControls();
    if (native) return native.destroy();
    const media = session();
    if (!media || isNative) return;
    media.metadata = null;
    media.playbackState = 'none';
  },

  async updateIsPlaying(isPlaying: boolean): Promise<void> {
    const native = nativeControls();
    if (native) return native.updateIsPlaying({ isPlaying });
    const media = session();
    if (media && !isNative) media.playbackState = isPlaying ? 'playing' : 'paused';
  },

  async updateElapsed(elapsed: number, isPlaying: boolean): Promise<void> {
    const native = nativeControls();
    if (native) return native.updateElapsed({ elapsed, isPlaying });
    const media = session();
    if (media && !isNative) media.playbackState = isPlaying ? 'playing' : 'paused';
  },

  /** Calls `listener` for each control event; the returned function stops listening. */
  subscribe(listener: (event: MediaControlEvent) => void): () => void {
    const native = nativeControls();
    if (native) {
      const handle = native.addListener('controlsNotification', ({ message, position }) => {
        const kind = NATIVE_EVENTS[message];
        if (kind === 'seek') listener({ kind, position: position ?? 0 });
        else if (kind) listener({ kind } as MediaControlEvent);
      });
      return () => void handle.then((h) => h.remove());
    }
    const media = session();
    if (!media || isNative) return () => {};
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => listener({ kind: 'play' }),
      pause: () => listener({ kind: 'pause' }),
      seekto: (details) => listener({ kind: 'seek', position: details.seekTime ?? 0 }),
      stop: () => listener({ kind: 'dismiss' }),
    };
    for (const action of WEB_ACTIONS) {
      try {
        media.setActionHandler(action, handlers[action] ?? null);
      } catch {
        // a browser that does not know the action simply never sends it
      }
    }
    return () => {
      for (const action of WEB_ACTIONS) {
        try {
          media.setActionHandler(action, null);
        } catch {
          // as above
        }
      }
    };
  },
};

/** One loaded sound of the device's media service (positions in seconds, seeking in milliseconds). */
export interface DeviceMediaObject {
  play(options: { playAudioWhenScreenIsLocked: boolean }): void;
  pause(): void;
  release(): void;
  seekTo(milliseconds: number): void;
  /** Current position in seconds (the service answers asynchronously). */
  getCurrentPosition(): Promise<number>;
  /** Length in seconds, or a negative number while the service does not know it yet. */
  getDuration(): number;
}

interface NativeMediaPlugin {
  create(options: { src: string }): Promise<{ id: string; duration: number }>;
  play(options: { id: string; playAudioWhenScreenIsLocked: boolean }): Promise<void>;
  pause(options: { id: string }): Promise<void>;
  release(options: { id: string }): Promise<void>;
  seekTo(options: { id: string; milliseconds: number }): Promise<void>;
  getCurrentPosition(options: { id: string }): Promise<{ position: number }>;
}

/**
 * The device's media service, which keeps playing while the screen is locked; null in a browser and in
 * a native shell without it (the app then plays through the web view).
 */
export const mediaService = hasPlugin('NativeMedia')
  ? {
      async create(src: string): Promise<DeviceMediaObject> {
        const plugin = registerPlugin<NativeMediaPlugin>('NativeMedia');
        const { id, duration } = await plugin.create({ src });
        return {
          play: (options) => void plugin.play({ id, ...options }),
          pause: () => void plugin.pause({ id }),
          release: () => void plugin.release({ id }),
          seekTo: (milliseconds) => void plugin.seekTo({ id, milliseconds }),
          getCurrentPosition: async () => (await plugin.getCurrentPosition({ id })).position,
          getDuration: () => duration,
        };
      },
    }
  : null;
