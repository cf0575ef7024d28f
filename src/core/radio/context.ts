import { createContext, useContext } from 'react';

/** What the radio plays, as the radio page last reported it. */
export interface RadioAudio {
  /** Address loaded in the radio frame. */
  url: string;
  station: string;
  artist?: string;
  /** The song's title (the radio page sends it as the song's album). */
  title?: string;
  /** Cover picture of the current song. */
  image?: string;
}

/** The radio as every screen sees it. */
export interface Radio {
  audio: RadioAudio;
  isPlaying: boolean;
  /** Called by the Radio page: true while it is on screen, which is when the frame exists. */
  setIsOpenHandler(open: boolean): void;
  /** Makes `audio` the current one, loads its address into the audio player and toggles play. */
  replaceActiveAudio(audio: RadioAudio): void;
  /** Back to the station's frame address with no metadata, nothing loaded, not playing. */
  clearAudioPlayer(): void;
}

const idle: Radio = {
  audio: { url: '', station: '' },
  isPlaying: false,
  setIsOpenHandler: () => {},
  replaceActiveAudio: () => {},
  clearAudioPlayer: () => {},
};

export const RadioContext = createContext<Radio>(idle);

export function useRadio(): Radio {
  return useContext(RadioContext);
}
