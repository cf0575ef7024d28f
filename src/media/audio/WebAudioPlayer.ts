/*
 * Drives an audio element and copies what it reports into the state store and the progress
 * element. The element decides whether audio is playing; the store follows it through `setPaused`.
 * Loading a new address ends in the `loadedmetadata` event, which brings the length, and a frame
 * loop tracks the position from play until pause, end, unloading or disposal.
 */
import {
  PlayerStateStore,
  followEachFrame,
  percentOf,
  type AudioPlayer,
  type AudioPlayerOptions,
} from './AudioPlayer';

/** Plays through one audio element of the web view. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly store = new PlayerStateStore();
  private stopFollowing: (() => void) | null = null;
  private readonly element: HTMLAudioElement;

  constructor(
    private readonly options: AudioPlayerOptions,
    element: HTMLAudioElement = new Audio(),
  ) {
    this.element = element;
    element.preload = 'metadata';
    // Both handlers are arrow function fields, set before this body runs; `dispose` needs the same
    // references to remove them.
    element.addEventListener('loadedmetadata', this.onLength);
    element.addEventListener('ended', this.onEnded);
  }

  get state() {
    return this.store.state;
  }

  subscribe = this.store.subscribe.bind(this.store);

  replaceAudio(url: string): void {
    if (!url) {
      this.follow(false);
      this.element.removeAttribute('src');
      // Removing the attribute alone does not unload the element; `load()` makes it drop the old
      // audio.
      this.element.load();
      this.store.update({ duration: 0, curTime: 0, isPaused: true, isLoading: false });
      return;
    }
    this.store.update({ isLoading: true });
    this.element.src = url;
  }

  togglePlayPause(): void {
    if (this.element.paused || this.element.ended) {
      // The browser may refuse to play, which rejects the promise; the paused state is then read
      // from the element again.
      void this.element.play()?.catch?.(() => this.setPaused());
      this.follow(true);
    } else {
      this.element.pause();
      this.follow(false);
    }
    // `play()` and `pause()` change the element's `paused` at once, so the new state can be read
    // here without waiting.
    this.setPaused();
  }

  skip(seconds: number): void {
    const position = Math.max(0, Math.floor(this.element.currentTime + seconds));
    this.element.currentTime = position;
    this.options.progress.value = String(position);
    this.store.update({ curTime: position });
  }

  seekTo(seconds: number): void {
    const position = Math.max(0, Math.floor(seconds));
    this.element.currentTime = position;
    this.store.update({ curTime: position });
  }

  getPercent(): number {
    return percentOf(this.options.progress);
  }

  dispose(): void {
    this.follow(false);
    this.element.pause();
    this.element.removeEventListener('loadedmetadata', this.onLength);
    this.element.removeEventListener('ended', this.onEnded);
  }

  private onLength = () => {
    const length = this.element.duration;
    // A live stream reports an infinite length, which is stored as 0.
    const duration = Number.isFinite(length) && length > 0 ? Math.floor(length) : 0;
    this.options.progress.max = String(duration);
    this.store.update({ duration });
    if (this.options.autoPlay) this.togglePlayPause();
    this.store.update({ isLoading: false });
  };

  private onEnded = () => {
    this.follow(false);
    this.setPaused(true);
    this.options.onEnded?.();
  };

  /**
   * Compares before updating, since the update overwrites the old flag. The position is refreshed
   * only when the flag flips, catching what the last frame missed.
   */
  private setPaused(paused: boolean = this.element.paused) {
    const changed = paused !== this.store.state.isPaused;
    this.store.update({ isPaused: paused });
    if (changed) this.store.update({ curTime: this.element.currentTime });
  }

  /**
   * Stops the earlier loop first, so playing twice in a row never leaves two running.
   */
  private follow(on: boolean) {
    this.stopFollowing?.();
    this.stopFollowing = on
      ? followEachFrame(() => {
          const position = this.element.currentTime;
          this.options.progress.value = String(Math.floor(position));
          this.store.update({ curTime: position });
        })
      : null;
  }
}
