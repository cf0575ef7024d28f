/** A range control the player writes into: the position (whole seconds) as its value, the length as its maximum. */
export interface ProgressElement {
  value: string;
  max: string;
}

export interface AudioPlayerState {
  /** Current position in seconds. */
  curTime: number;
  /** Length of the loaded audio in whole seconds. */
  duration: number;
  isPaused: boolean;
  isLoading: boolean;
}

export interface AudioPlayerOptions {
  progress: ProgressElement;
  /** Start playing as soon as an address is loaded. */
  autoPlay?: boolean;
  /** Called when the audio plays to its end (web player only). */
  onEnded?: () => void;
}

/** The app's one audio player for plain addresses (a file or a stream). */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Calls `listener` after every change of `state`; the returned function stops listening. */
  subscribe(listener: (state: AudioPlayerState) => void): () => void;
  /** Loads a new address; the empty text unloads. */
  replaceAudio(url: string): void;
  togglePlayPause(): void;
  /** Moves the position by `seconds` (may be negative), rounded down to whole seconds. */
  skip(seconds: number): void;
  seekTo(seconds: number): void;
  /** The progress element's value over its maximum, each read as a whole number; 0 when either is empty. */
  getPercent(): number;
  /** Stops following the position and lets go of what is loaded. */
  dispose(): void;
}

export const INITIAL_PLAYER_STATE: AudioPlayerState = {
  curTime: 0,
  duration: 0,
  isPaused: true,
  isLoading: true,
};

export function percentOf(progress: ProgressElement): number {
  const value = parseInt(progress.value, 10);
  const max = parseInt(progress.max, 10);
  if (!Number.isFinite(value) || !Number.isFinite(max) || max === 0) return 0;
  return value / max;
}

/** Holds a player's state and tells its listeners about each change. */
export class PlayerStateStore {
  private current: AudioPlayerState = INITIAL_PLAYER_STATE;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  get state(): AudioPlayerState {
    return this.current;
  }

  update(change: Partial<AudioPlayerState>): void {
    const next = { ...this.current, ...change };
    if (
      Object.keys(change).every(
        (k) => next[k as keyof AudioPlayerState] === this.current[k as keyof AudioPlayerState],
      )
    ) {
      return;
    }
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }

  subscribe(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Runs `step` once per display frame until the returned function is called. */
export function followEachFrame(step: () => void): () => void {
  let handle = 0;
  let running = true;
  const loop = () => {
    if (!running) return;
    step();
    handle = requestAnimationFrame(loop);
  };
  handle = requestAnimationFrame(loop);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}
