import type { HomeEntry } from '../../../contract/content';

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The weekly list as shown: an entry stays unless its `progress` has reached a non-zero `total`
 * (a finished track). Order is kept.
 */
export function weeklyEntries(list: readonly HomeEntry[]): HomeEntry[] {
  return list.filter((entry) => {
    const progress = count(entry?.progress);
    const total = count(entry?.total);
    return progress === 0 || total === 0 || progress < total;
  });
}

/** A track's progress bar value from 0 to 1: `progress` / `total` raised to the next hundredth. */
export function progressValue(progress: unknown, total: unknown): number {
  const done = count(progress);
  const all = count(total);
  if (done === 0 || all === 0) return 0;
  // multiply before dividing: 7 of 100 is exactly 7, not 7.000000000000001
  return Math.ceil((done * 100) / all) / 100;
}

/** A reply body as a list of entries; anything else is the empty list. */
export function asEntries<T extends object = HomeEntry>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as T[]) : [];
}
