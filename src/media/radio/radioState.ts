import type { RadioAudio } from '../../core/radio';

export const DEFAULT_STATION = 'contemporary';
/** Device storage key of the last station, kept across runs. */
export const STATION_KEY = 'default_station';

/** The radio frame's address for `station`: the player page with its fixed query, in this order. */
export function radioFrameUrl(playerUrl: string, station: string): string {
  const query = `station=${encodeURIComponent(station)}&mode=expanded&app=mytavrinapp&autoplay=0`;
  return `${playerUrl}${playerUrl.includes('?') ? '&' : '?'}${query}`;
}

/** The origin whose messages the app reads: the player page's own. */
export function radioOrigin(playerUrl: string, base: string = window.location.href): string {
  return new URL(playerUrl, base).origin;
}

export interface RadioState {
  station: string;
  audio: RadioAudio;
  isPlaying: boolean;
}

export function initialRadioState(playerUrl: string, station: string): RadioState {
  return { station, audio: { url: radioFrameUrl(playerUrl, station), station }, isPlaying: false };
}

/** What a message asks of the lock-screen controls. */
export type ControlsChange = 'playing' | 'paused' | null;

export interface MessageOutcome {
  state: RadioState;
  controls: ControlsChange;
}

const PLAYING_EVENTS = new Set(['SONG_START', 'SONG_PLAY', 'SONG_RESTART']);

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Applies one message of the radio page to the radio state. Metadata names the station and the song;
 * the player's analytics events say whether it plays. Anything else, including a metadata message
 * without its song, leaves the state as it was.
 */
export function applyRadioMessage(
  state: RadioState,
  data: unknown,
  context: { isOpen: boolean; playerUrl: string },
): MessageOutcome {
  const unchanged: MessageOutcome = { state, controls: null };
  const message = record(data);
  if (!message) return unchanged;

  if (message.type === 'RADIO_REMOTE_METADATA') {
    const value = record(message.value);
    const song = record(value?.current_song);
    const station = text(value?.station);
    if (!value || !song || !station) return unchanged;
    return {
      state: {
        ...state,
        station,
        audio: {
          url: radioFrameUrl(context.playerUrl, station),
          station,
          artist: text(song.artist),
          title: text(song.album),
          image: text(song.image_url),
        },
      },
      controls: null,
    };
  }

  if (message.type === 'TAVRIN_RADIO_PLAYER_ANALYTICS') {
    const event = text(message.event);
    if (event === 'SONG_PAUSE') {
      return { state: { ...state, isPlaying: false }, controls: context.isOpen ? 'paused' : null };
    }
    if (event && PLAYING_EVENTS.has(event) && context.isOpen) {
      return { state: { ...state, isPlaying: true }, controls: 'playing' };
    }
  }
  return unchanged;
}
