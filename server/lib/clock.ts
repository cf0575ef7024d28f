/*
 * Time as the service reads it. `clockNow` decides which day's programme is current (and the seed's
 * days); tests move it to a chosen instant. `nowIso` stamps written rows with the real time.
 */

/** The current time as the ISO text every table stores. */
export const nowIso = (): string => new Date().toISOString();

/** "Now" for the daily programme; tests move it to a chosen instant. */
let source: () => Date = () => new Date();

export const clockNow = (): Date => source();

/** Replaces the clock (null restores the real one). */
export function setClock(fn: (() => Date) | null): void {
  source = fn ?? (() => new Date());
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Offset of the server's own zone in minutes east of UTC at the given instant. */
export const serverOffset = (at: Date): number => -at.getTimezoneOffset();

/** Offsets beyond any real zone are clamped, so a bad stored value cannot move the day by more than 14 hours. */
const clampOffset = (minutes: number): number =>
  Math.max(-14 * 60, Math.min(14 * 60, Math.trunc(minutes) || 0));

/**
 * The local calendar day that contains `at` for a zone `offsetMinutes` east of UTC,
 * as the UTC instants [start, end).
 */
export function localDayWindow(at: Date, offsetMinutes: number): { start: Date; end: Date } {
  const offset = clampOffset(offsetMinutes) * MINUTE;
  const localMidnight = Math.floor((at.getTime() + offset) / DAY) * DAY;
  const start = new Date(localMidnight - offset);
  return { start, end: new Date(start.getTime() + DAY) };
}
