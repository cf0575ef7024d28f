/*
 * Runs both audio players against fakes that make no sound. The web player gets a real audio
 * element whose clock and play state are overridden; the device player gets an in-memory media
 * service and lock screen. Tests set the fake's time or dispatch its events, then read the
 * player's state, the progress object it writes, or an ordered call log. The fake element loads
 * nothing by itself, so a web test dispatches `loadedmetadata` before expecting a duration, while
 * the device test waits for the service's promises.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceMediaObject, MediaControlEvent } from '../../core/device';
import { percentOf } from './AudioPlayer';
import { DeviceAudioPlayer } from './DeviceAudioPlayer';
import { WebAudioPlayer } from './WebAudioPlayer';

describe('getPercent', () => {
  // '30.9' over '120' gives 0.25 and not 0.2575, so the fraction is dropped before dividing. An
  // empty or '0' maximum gives 0 instead of NaN or Infinity.
  it.each([
    ['30', '120', 0.25],
    ['30.9', '120', 0.25],
    ['', '120', 0],
    ['30', '', 0],
    ['30', '0', 0],
    ['120', '120', 1],
  ])('value %j over maximum %j is %d', (value, max, expected) => {
    expect(percentOf({ value, max })).toBe(expected);
    expect(new WebAudioPlayer({ progress: { value, max } }, fakeElement()).getPercent()).toBe(expected);
  });
});

/** An audio element that plays nothing: enough of one for the player. */
function fakeElement() {
  const element = document.createElement('audio');
  let paused = true;
  let ended = false;
  let time = 0;
  // Defined on the element itself to shadow the read-only `paused`, `ended` and `duration` of its
  // prototype. The fractional 120.7 lets a test see the length cut to 120.
  Object.defineProperties(element, {
    paused: { get: () => paused },
    ended: { get: () => ended },
    currentTime: { get: () => time, set: (t: number) => (time = Math.max(0, t)) },
    duration: { get: () => 120.7 },
  });
  // With no `await` inside, the body has run by the time `play()` returns, so tests can read the
  // new state right after a toggle.
  element.play = vi.fn(async () => {
    paused = false;
    ended = false;
  });
  element.pause = vi.fn(() => void (paused = true));
  element.load = vi.fn();
  // `finish` sets both flags before dispatching, because `dispatchEvent` runs its listeners at
  // once and they may read the element.
  return Object.assign(element, {
    finish() {
      paused = true;
      ended = true;
      element.dispatchEvent(new Event('ended'));
    },
  });
}

describe('WebAudioPlayer', () => {
  it('skips by whole seconds and never before the start', () => {
    const progress = { value: '', max: '' };
    const element = fakeElement();
    const player = new WebAudioPlayer({ progress }, element);
    element.currentTime = 10.6;
    player.skip(-15);
    expect(element.currentTime).toBe(0);
    expect(player.state.curTime).toBe(0);
    // The skip back left the clock at 0, so it is set again. 10.6 counts as 10, and 10 + 15 gives
    // 25, not 25.6.
    element.currentTime = 10.6;
    player.skip(15);
    expect(element.currentTime).toBe(25);
    expect(progress.value).toBe('25');
  });

  it('knows the length once loaded, plays on toggle, and plays again after the end', () => {
    const progress = { value: '', max: '' };
    const onEnded = vi.fn();
    const element = fakeElement();
    const player = new WebAudioPlayer({ progress, onEnded }, element);
    player.replaceAudio('/song.wav');
    expect(player.state.isLoading).toBe(true);
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(player.state).toMatchObject({ duration: 120, isLoading: false, isPaused: true });
    expect(progress.max).toBe('120');

    player.togglePlayPause();
    expect(player.state.isPaused).toBe(false);
    element.finish();
    expect(onEnded).toHaveBeenCalledOnce();
    expect(player.state.isPaused).toBe(true);
    player.togglePlayPause();
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(player.state.isPaused).toBe(false);
    player.dispose();
  });

  it('starts by itself with autoPlay, and the empty address unloads', () => {
    const element = fakeElement();
    const player = new WebAudioPlayer({ progress: { value: '', max: '' }, autoPlay: true }, element);
    player.replaceAudio('/song.wav');
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(player.state.isPaused).toBe(false);
    player.replaceAudio('');
    expect(player.state).toEqual({ curTime: 0, duration: 0, isPaused: true, isLoading: false });
    player.dispose();
  });
});

describe('DeviceAudioPlayer', () => {
  // Every media object logs under its own `src`, so one shared log shows the order of calls across
  // two addresses.
  function fakeService() {
    const log: string[] = [];
    const create = vi.fn(async (src: string): Promise<DeviceMediaObject> => {
      log.push(`create ${src}`);
      return {
        play: () => log.push(`play ${src}`),
        pause: () => log.push(`pause ${src}`),
        release: () => log.push(`release ${src}`),
        seekTo: (ms) => log.push(`seek ${src} ${ms}`),
        getCurrentPosition: async () => 10.6,
        getDuration: () => 200.4,
      };
    });
    return { log, service: { create } };
  }
  // Holds one listener at a time; the function `subscribe` returns clears it, after which `send`
  // does nothing.
  const controls = () => {
    let listener: ((event: MediaControlEvent) => void) | null = null;
    return {
      create: vi.fn(async () => {}),
      destroy: vi.fn(async () => {}),
      updateIsPlaying: vi.fn(async () => {}),
      updateElapsed: vi.fn(async () => {}),
      subscribe: vi.fn((l: (event: MediaControlEvent) => void) => ((listener = l), () => (listener = null))),
      send: (event: MediaControlEvent) => listener?.(event),
    };
  };

  it('releases the first address before the second plays, and acts on control events', async () => {
    const { log, service } = fakeService();
    const lockScreen = controls();
    const player = new DeviceAudioPlayer({ progress: { value: '', max: '' } }, service, lockScreen);
    player.togglePlayPause(); // nothing is held yet
    expect(log).toEqual([]);

    player.replaceAudio('a.mp3');
    await vi.waitFor(() => expect(player.state.isLoading).toBe(false));
    expect(player.state.duration).toBe(200);
    expect(lockScreen.create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 200, hasSkipForward: true }),
    );
    player.togglePlayPause();

    player.replaceAudio('b.mp3');
    await vi.waitFor(() => expect(log).toContain('create b.mp3'));
    await vi.waitFor(() => expect(player.state.isLoading).toBe(false));
    player.togglePlayPause();
    player.togglePlayPause();
    // `indexOf` gives -1 for a missing entry, which would pass the order check below, so presence
    // is checked first.
    expect(log.indexOf('release a.mp3')).toBeGreaterThan(-1);
    expect(log.indexOf('release a.mp3')).toBeLessThan(log.indexOf('play b.mp3'));

    // Control events carry seconds and `seekTo` takes milliseconds: 42 becomes 42000. The `next`
    // event must add nothing to the log.
    lockScreen.send({ kind: 'seek', position: 42 });
    lockScreen.send({ kind: 'next' });
    expect(log.at(-1)).toBe('seek b.mp3 42000');
    player.skip(-15);
    // The position comes from a promise, hence the wait. 10.6 less 15 falls below the start, so
    // the seek goes to 0.
    await vi.waitFor(() => expect(log.at(-1)).toBe('seek b.mp3 0'));
    player.dispose();
  });
});
