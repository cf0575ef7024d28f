/*
 * Turns an address into a media object of the device's service and keeps a state store, a progress
 * element and the lock-screen controls in step with it. `replaceAudio` starts a load without
 * waiting for it; playing, pausing and moving then act on the object held in `media`. Positions
 * arrive by promise, so the frame loop and `syncPosition` compare the object they asked with the
 * one now held before they write.
 */
import {
  Device,
  MEDIA_CONTROL_ICONS,
  type DeviceMediaObject,
  type MediaControlEvent,
} from '../../core/device';
import {
  PlayerStateStore,
  followEachFrame,
  percentOf,
  type AudioPlayer,
  type AudioPlayerOptions,
} from './AudioPlayer';

type MediaService = NonNullable<typeof Device.mediaService>;

// The controls of this player show fixed sample texts, not the audio's own metadata.
const SAMPLE_TRACK = 'myTavrin Audio';
const SAMPLE_ARTIST = 'Tavrin';
const SAMPLE_ALBUM = 'myTavrin';

/**
 * Plays through the device's media service, which keeps playing while the screen is locked, and shows
 * the device's lock-screen controls. Every operation does nothing while no media object is held.
 */
export class DeviceAudioPlayer implements AudioPlayer {
  private readonly store = new PlayerStateStore();
  /**
   * Null until a load has created its object, and again after an empty address, a dismissal or
   * `dispose`.
   */
  private media: DeviceMediaObject | null = null;
  private stopFollowing: (() => void) | null = null;
  private stopListening: (() => void) | null = null;
  /**
   * Number of the newest load. If two addresses come quickly, they take 1 and 2; when the first
   * object arrives, 1 no longer matches and that object is released unused.
   */
  private loads = 0;

  constructor(
    private readonly options: AudioPlayerOptions,
    private readonly service: MediaService,
    private readonly controls = Device.mediaControls,
  ) {}

  get state() {
    return this.store.state;
  }

  /**
   * Bound to the store so it can be handed on as a plain function; `store` must therefore be
   * declared above it.
   */
  subscribe = this.store.subscribe.bind(this.store);

  replaceAudio(url: string): void {
    void this.load(url);
  }

  private async load(url: string): Promise<void> {
    const load = ++this.loads;
    this.store.update({ isLoading: true });
    // Done before the wait below, so the old audio stops at once and not only when the new object
    // is ready.
    this.releaseMedia();
    if (!url) {
      this.store.update({ duration: 0, curTime: 0, isPaused: true, isLoading: false });
      return;
    }
    const media = await this.service.create(url);
    if (load !== this.loads) {
      // a newer address came in while this one was being created
      media.release();
      return;
    }
    this.media = media;
    const reported = media.getDuration();
    // A length that is not above 0 is stored as 0; 61.8 seconds become 61.
    const duration = reported > 0 ? Math.floor(reported) : 0;
    await this.controls.create({
      track: SAMPLE_TRACK,
      artist: SAMPLE_ARTIST,
      album: SAMPLE_ALBUM,
      cover: '',
      isPlaying: !this.store.state.isPaused,
      dismissable: true,
      hasPrev: false,
      hasNext: false,
      hasClose: true,
      duration,
      elapsed: 0,
      hasSkipForward: true,
      hasSkipBackward: true,
      skipForwardInterval: 15,
      skipBackwardInterval: 15,
      hasScrubbing: false,
      ticker: `Now playing "${SAMPLE_TRACK}"`,
      ...MEDIA_CONTROL_ICONS,
    });
    this.stopListening = this.controls.subscribe(this.onControl);
    void this.controls.updateIsPlaying(!this.store.state.isPaused);
    this.options.progress.max = String(duration);
    this.store.update({ duration, isLoading: false });
    await this.syncPosition();
    if (this.options.autoPlay) this.togglePlayPause();
  }

  /**
   * Goes by the stored `isPaused`, not by the media object. The value read before the change is
   * also the new playing flag: paused before means playing now, which is why `paused` goes to the
   * controls unchanged.
   */
  togglePlayPause(): void {
    const media = this.media;
    if (!media) return;
    const paused = this.store.state.isPaused;
    if (paused) {
      media.play({ playAudioWhenScreenIsLocked: true });
      this.follow(true);
    } else {
      media.pause();
      this.follow(false);
    }
    this.store.update({ isPaused: !paused });
    void this.controls.updateIsPlaying(paused);
    void this.syncPosition();
  }

  /**
   * Positions are read in seconds but set in milliseconds. At 12.7 seconds, a skip of 15 gives 27
   * and seeks to 27000; a skip of -15 would fall below zero and is held at 0.
   */
  skip(seconds: number): void {
    const media = this.media;
    if (!media) return;
    void media.getCurrentPosition().then((current) => {
      const position = Math.max(0, Math.floor(current + seconds));
      media.seekTo(position * 1000);
      this.options.progress.value = String(position);
      this.store.update({ curTime: position });
    });
  }

  seekTo(seconds: number): void {
    const media = this.media;
    if (!media) return;
    const position = Math.max(0, Math.floor(seconds));
    media.seekTo(position * 1000);
    this.store.update({ curTime: position });
    void this.controls.updateElapsed(position, true);
  }

  getPercent(): number {
    return percentOf(this.options.progress);
  }

  dispose(): void {
    // Makes a load still waiting for its media object outdated, so it releases the object on
    // arrival and does not keep it.
    this.loads++;
    this.releaseMedia();
  }

  /**
   * An arrow function, so `this` still holds when the controls call it.
   */
  private onControl = (event: MediaControlEvent) => {
    const media = this.media;
    if (!media) return;
    switch (event.kind) {
      case 'pause':
        media.pause();
        break;
      case 'play':
        media.play({ playAudioWhenScreenIsLocked: true });
        break;
      case 'dismiss':
        this.releaseMedia();
        break;
      case 'seek':
        media.seekTo(event.position * 1000);
        break;
      default:
        // next, previous and the play/pause toggle of the controls do nothing here
        break;
    }
  };

  /**
   * Stops the frame loop and the control listener before the object goes, so neither acts on a
   * released one. With nothing held, only those two steps take effect.
   */
  private releaseMedia() {
    this.follow(false);
    this.stopListening?.();
    this.stopListening = null;
    if (this.media) {
      this.media.pause();
      this.media.release();
      this.media = null;
    }
  }

  private async syncPosition() {
    const media = this.media;
    if (!media) return;
    const position = await media.getCurrentPosition();
    // The audio may have been replaced during the wait; the old one's position must not overwrite
    // the new one's.
    if (media === this.media) this.store.update({ curTime: position });
  }

  /**
   * Ends a running loop before starting another, so at most one follows the position.
   */
  private follow(on: boolean) {
    this.stopFollowing?.();
    const media = this.media;
    this.stopFollowing =
      on && media
        ? followEachFrame(() => {
            void media.getCurrentPosition().then((position) => {
              if (media !== this.media) return;
              this.options.progress.value = String(Math.floor(position));
              this.store.update({ curTime: position });
            });
          })
        : null;
  }
}
