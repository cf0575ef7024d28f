import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Device, liveStreamControls, type MediaControlsOptions } from '../core/device';
import { RadioContext, type Radio, type RadioAudio } from '../core/radio';
import { getSettings } from '../core/settings';
import { createAudioPlayer, type AudioPlayer } from './audio';
import {
  DEFAULT_STATION,
  STATION_KEY,
  applyRadioMessage,
  initialRadioState,
  radioFrameUrl,
  radioOrigin,
  type RadioState,
} from './radio/radioState';

// The layer and its animation library load the first time the radio opens.
const RadioLayer = lazy(() => import('./RadioLayer'));

function radioControls(audio: RadioAudio, isPlaying: boolean): MediaControlsOptions {
  return liveStreamControls(
    { track: audio.title ?? '', artist: audio.artist ?? '', cover: audio.image ?? '' },
    isPlaying,
  );
}

/**
 * The radio for the whole run. The ministry's player page plays in a frame shown over the Radio page
 * and reports what it plays by window messages; the provider keeps the station (remembered on the
 * device), the current song for the Radio tab and the lock-screen controls. Its layer lives in the
 * host element "radio_player", outside the routed screens, so it lies above every page.
 */
export function RadioProvider({ children }: { children: ReactNode }) {
  const playerUrl = getSettings().radioPlayerUrl;
  const [state, setShownState] = useState<RadioState | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  // The latest state, updated at once: several messages can arrive before the next drawing, and each
  // must build on the one before it.
  const stateRef = useRef(state);
  const setState = useCallback((next: RadioState | null) => {
    stateRef.current = next;
    setShownState(next);
  }, []);
  const openRef = useRef(isOpen);
  openRef.current = isOpen;

  // one audio player for the run, with a hidden range control as its progress element
  const progress = useMemo(() => ({ value: '', max: '' }), []);
  const player = useRef<AudioPlayer | null>(null);
  const audioPlayer = useCallback(
    () => (player.current ??= createAudioPlayer({ progress, autoPlay: false })),
    [progress],
  );

  useEffect(() => {
    let active = true;
    void Device.preferences
      .get(STATION_KEY)
      .catch(() => null)
      .then((stored) => {
        if (active) setState(initialRadioState(playerUrl, stored || DEFAULT_STATION));
      });
    return () => {
      active = false;
    };
  }, [playerUrl, setState]);

  // station memory: the stored station follows the one playing
  const station = state?.audio.station;
  useEffect(() => {
    if (!station) return;
    void Device.preferences.get(STATION_KEY).then((stored) => {
      if (stored !== station) return Device.preferences.set(STATION_KEY, station);
    });
  }, [station]);

  useEffect(() => {
    const origin = radioOrigin(playerUrl);
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin) return;
      const frame = document.getElementById('tavrin-radio-player') as HTMLIFrameElement | null;
      // while the frame is up, only the frame itself speaks for the radio
      if (frame && event.source !== frame.contentWindow) return;
      const current = stateRef.current;
      if (!current) return;
      const { state: next, controls } = applyRadioMessage(current, event.data, {
        isOpen: openRef.current,
        playerUrl,
      });
      if (next !== current) setState(next);
      if (controls) void Device.mediaControls.updateIsPlaying(controls === 'playing');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [playerUrl, setState]);

  // lock-screen controls exist while the Radio page is open, and follow the cover picture
  const image = state?.audio.image;
  useEffect(() => {
    const current = stateRef.current;
    if (!isOpen || !current) {
      void Device.mediaControls.destroy();
      return;
    }
    void Device.mediaControls
      .destroy()
      .then(() => Device.mediaControls.create(radioControls(current.audio, current.isPlaying)));
  }, [isOpen, image]);

  const setIsOpenHandler = useCallback((open: boolean) => setIsOpen(open), []);

  const replaceActiveAudio = useCallback(
    (audio: RadioAudio) => {
      const current = stateRef.current;
      if (current) setState({ ...current, audio });
      const instance = audioPlayer();
      instance.replaceAudio(audio.url);
      instance.togglePlayPause();
    },
    [setState, audioPlayer],
  );

  const clearAudioPlayer = useCallback(() => {
    const current = stateRef.current;
    if (current) {
      setState({
        ...current,
        isPlaying: false,
        audio: { url: radioFrameUrl(playerUrl, current.station), station: current.station },
      });
    }
    audioPlayer().replaceAudio('');
    if (Device.isNative) void Device.mediaControls.destroy();
  }, [playerUrl, setState, audioPlayer]);

  useEffect(() => () => player.current?.dispose(), []);

  const fallback = useMemo(() => initialRadioState(playerUrl, DEFAULT_STATION), [playerUrl]);
  const shown = state ?? fallback;
  const radio = useMemo<Radio>(
    () => ({
      audio: shown.audio,
      isPlaying: shown.isPlaying,
      setIsOpenHandler,
      replaceActiveAudio,
      clearAudioPlayer,
    }),
    [shown, setIsOpenHandler, replaceActiveAudio, clearAudioPlayer],
  );

  const host = typeof document !== 'undefined' ? document.getElementById('radio_player') : null;
  return (
    <RadioContext.Provider value={radio}>
      {children}
      {host &&
        createPortal(
          isOpen && state ? (
            <Suspense fallback={null}>
              <RadioLayer url={state.audio.url} />
            </Suspense>
          ) : null,
          host,
        )}
    </RadioContext.Provider>
  );
}
