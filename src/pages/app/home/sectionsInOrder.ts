import type { UseQueryResult } from '@tanstack/react-query';
import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a section's read has come to an end for now: it has an answer, it failed at least once (the
 * section draws what it has while a retry runs), or it is not running (paused offline or not enabled).
 */
export function readSettled(query: Pick<UseQueryResult, 'status' | 'fetchStatus' | 'failureCount'>): boolean {
  return query.status !== 'pending' || query.fetchStatus !== 'fetching' || query.failureCount > 0;
}

export interface PageSection {
  /** Whether the section's read has settled (see `readSettled`). */
  settled: boolean;
  /** How many rows the section holds now. */
  rows: number;
}

/** How many rows of a section to draw: all, some, or none when the section is not drawn yet. */
export type DrawnRows = (section: number) => number | null;

/** Rows drawn in one task: a row of Ionic items costs a slow phone several milliseconds. */
export const ROWS_PER_TASK = 2;

/**
 * Which of a page's sections, top first, to draw, and how many of their rows. A section is drawn once
 * its read has settled and every section above it is drawn in full, so a section never appears above
 * one that is already on screen and pushes it down; its rows come at most `ROWS_PER_TASK` to a task,
 * so that the browser can paint and take input between them: reads that settle together (or were
 * cached) would otherwise make one long task of every section's first drawing. A section drawn in full
 * stays so, whatever its rows become.
 */
export function useSectionsInOrder(sections: readonly PageSection[]): DrawnRows {
  // sections above `index` are drawn in full; `index` itself with `rows` rows once that is above 0
  const [drawn, setDrawn] = useState({ index: 0, rows: 0 });
  const current = sections[drawn.index];
  const nextReady = current?.settled === true;
  const total = current?.rows ?? 0;
  useEffect(() => {
    if (!nextReady) return;
    const step = () =>
      setDrawn(({ index, rows }) =>
        rows + ROWS_PER_TASK >= total ? { index: index + 1, rows: 0 } : { index, rows: rows + ROWS_PER_TASK },
      );
    const timer = setTimeout(() => startTransition(step), 0);
    return () => clearTimeout(timer);
  }, [nextReady, drawn, total]);
  return (section) => {
    if (section < drawn.index) return Number.POSITIVE_INFINITY;
    if (section === drawn.index && drawn.rows > 0) return drawn.rows;
    return null;
  };
}
