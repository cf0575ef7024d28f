import type { UseQueryResult } from '@tanstack/react-query';
import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a section's read has come to an end for now: it has an answer, it failed at least once (the
 * section draws what it has while a retry runs), or it is not running (paused offline or not enabled).
 */
export function readSettled(query: Pick<UseQueryResult, 'status' | 'fetchStatus' | 'failureCount'>): boolean {
  return query.status !== 'pending' || query.fetchStatus !== 'fetching' || query.failureCount > 0;
}

/**
 * How many of a page's sections, top first, to draw. A section is drawn once its read has settled and
 * every section above it is drawn, so a section never appears above one that is already on screen and
 * pushes it down. Sections are drawn one per task, each after the one above, so that the browser can
 * paint and take input between them: reads that settle together (or were cached) would otherwise make
 * one long task of every section's first drawing.
 */
export function useSectionsInOrder(settled: readonly boolean[]): number {
  const [drawn, setDrawn] = useState(0);
  const nextReady = drawn < settled.length && settled[drawn] === true;
  useEffect(() => {
    if (!nextReady) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((count) => count + 1)), 0);
    return () => clearTimeout(timer);
  }, [nextReady, drawn]);
  return drawn;
}
