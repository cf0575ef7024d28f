import { createContext, useContext } from 'react';

export interface MeditationValue {
  /** Asks for the length and starts a meditation of `kind` (the last part of the run page's path). */
  setTimeAndLink: (kind: string) => void;
  /** The chosen length in whole minutes (1 to 60), or null. */
  meditationTimer: number | null;
  /** Setting null ends the meditation's timing (cancels the end timer). */
  setMeditationTimer: (minutes: number | null) => void;
  /** The handle of the running end timer, or null; the provider's own. */
  meditationTimeout: ReturnType<typeof setTimeout> | null;
  setMeditationTimeout: (handle: ReturnType<typeof setTimeout> | null) => void;
}

const outsideMemberArea: MeditationValue = {
  setTimeAndLink: () => {},
  meditationTimer: null,
  setMeditationTimer: () => {},
  meditationTimeout: null,
  setMeditationTimeout: () => {},
};

export const MeditationContext = createContext<MeditationValue>(outsideMemberArea);

/** The meditation of the member area (timer and start), offered by the tab shell. */
export function useMeditation(): MeditationValue {
  return useContext(MeditationContext);
}
