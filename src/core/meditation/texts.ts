import { MEDITATION_PICTURE_COUNT } from '../../../contract/meditationPictures';

/** What the minutes dialog's answer asks for. */
export type MinutesAnswer = { kind: 'stop' } | { kind: 'invalid' } | { kind: 'start'; minutes: number };

export const MAX_MINUTES = 60;

/**
 * Reads the minutes dialog's answer. A cancelled dialog counts as "0", and exactly "0" stops
 * quietly. Otherwise the leading whole number counts (leading spaces and a sign allowed, digits up
 * to the first other character, so "45 minutes" is 45 and "2.5" is 2); without one, or outside 1 to
 * 60, the answer is invalid.
 */
export function readMinutes(answer: string | null): MinutesAnswer {
  const text = answer ?? '0';
  if (text === '0') return { kind: 'stop' };
  const match = /^\s*([+-]?\d+)/.exec(text);
  const minutes = match ? Number.parseInt(match[1]!, 10) : Number.NaN;
  if (!Number.isInteger(minutes) || minutes < 1 || minutes > MAX_MINUTES) return { kind: 'invalid' };
  return { kind: 'start', minutes };
}

/** A meditation text without markup: every "<", one or more characters other than ">", then ">", goes. */
export function stripMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]+>/g, '');
}

/** Number (1 to 10) of the background picture shown after `presses` presses of the page's button. */
export function pictureNumber(presses: number): number {
  return (presses % MEDITATION_PICTURE_COUNT) + 1;
}
