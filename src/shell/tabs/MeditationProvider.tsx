/*
 * Runs one meditation from the question about its length to the offer of another. setTimeAndLink
 * asks for the minutes, starts the end timer and opens the run page; when the timer fires, the
 * router goes back to the Meditate page and, after a short pause, the start-over question appears.
 * A yes re-enters setTimeAndLink through a ref, which closes the loop between two callbacks that
 * need each other. Pages reach the length, the timer handle and the setters through the context.
 */
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Device } from '../../core/device';
import { MeditationContext, readMinutes, type MeditationValue } from '../../core/meditation';
import { finishMeditation } from '../../core/queries/meditation/finishMeditation';

export const MEDITATE_PATH = '/app/meditate';
export const MINUTES_QUESTION = 'How many minutes would you like to meditate? (Up to 60)';
export const MINUTES_REFUSAL = 'Please enter a number of minutes between 1 and 60.';
export const START_OVER_QUESTION = "You've reached the end of your meditation. Start over?";
/** Pause between the return to the Meditate page and the start-over question. */
export const START_OVER_DELAY_MS = 1500;

type Handle = ReturnType<typeof setTimeout>;

/**
 * Holds the meditation's length and its end timer around every member page, so that the timer
 * survives page changes (and the run page being left by the device's back gesture).
 */
export function MeditationProvider({ children }: { children?: ReactNode }) {
  const router = useIonRouter();
  const [meditationTimer, setTimerValue] = useState<number | null>(null);
  const [meditationTimeout, setMeditationTimeout] = useState<Handle | null>(null);
  // The refs give callbacks and the unmount cleanup the current handle without a re-render; the
  // state beside them mirrors the end timer for context readers.
  const endTimer = useRef<Handle | null>(null);
  const followUp = useRef<Handle | null>(null);
  // The router changes identity with every navigation; the timers call the current one.
  const routerRef = useRef(router);
  routerRef.current = router;

  const cancelEndTimer = useCallback(() => {
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    endTimer.current = null;
    setMeditationTimeout(null);
  }, []);

  const setMeditationTimer = useCallback(
    (minutes: number | null) => {
      setTimerValue(minutes);
      // Only null touches the timer: clearing the length also cancels the pending end, while a
      // number just replaces the shown length.
      if (minutes === null) cancelEndTimer();
    },
    [cancelEndTimer],
  );

  // Set below; the end of a meditation may start the next one.
  const setTimeAndLinkRef = useRef<(kind: string) => Promise<void>>(async () => {});

  const startEndTimer = useCallback(
    (minutes: number, kind: string) => {
      // Drops an earlier end timer first, so that two never run side by side.
      cancelEndTimer();
      // The delay is in milliseconds: 5 minutes give 5 * 60,000 = 300,000.
      const handle = setTimeout(() => {
        endTimer.current = null;
        setMeditationTimeout(null);
        routerRef.current.push(MEDITATE_PATH, 'back');
        followUp.current = setTimeout(() => {
          followUp.current = null;
          void (async () => {
            // finishMeditation follows either answer; after a yes it waits for the minutes prompt
            // to be settled, not for the next meditation to end.
            if (await Device.dialogs.confirm(START_OVER_QUESTION)) await setTimeAndLinkRef.current(kind);
            await finishMeditation();
          })();
        }, START_OVER_DELAY_MS);
      }, minutes * 60_000);
      endTimer.current = handle;
      setMeditationTimeout(handle);
    },
    [cancelEndTimer],
  );

  const setTimeAndLink = useCallback(
    async (kind: string) => {
      const answer = readMinutes(await Device.dialogs.prompt(MINUTES_QUESTION));
      if (answer.kind === 'stop') return;
      if (answer.kind === 'invalid') {
        await Device.dialogs.alert(MINUTES_REFUSAL);
        return;
      }
      setTimerValue(answer.minutes);
      startEndTimer(answer.minutes, kind);
      // Encoding keeps the kind within one path segment, so "a/b" becomes "a%2Fb" and still fits
      // the meditate/:id route.
      routerRef.current.push(`${MEDITATE_PATH}/${encodeURIComponent(kind)}`, 'forward');
    },
    [startEndTimer],
  );
  setTimeAndLinkRef.current = setTimeAndLink;

  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      if (followUp.current !== null) clearTimeout(followUp.current);
    },
    [],
  );

  const value = useMemo<MeditationValue>(
    () => ({
      setTimeAndLink: (kind) => void setTimeAndLink(kind),
      meditationTimer,
      setMeditationTimer,
      meditationTimeout,
      setMeditationTimeout,
    }),
    [setTimeAndLink, meditationTimer, setMeditationTimer, meditationTimeout],
  );

  return <MeditationContext.Provider value={value}>{children}</MeditationContext.Provider>;
}
