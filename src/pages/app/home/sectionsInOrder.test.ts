/*
 * Checks the two halves of the ordered drawing of a page: the pure rule that decides when a read
 * counts as settled, and the hook that turns settled sections into row counts. The hook is
 * rendered on its own, with its sections passed as props so that a rerender can play a read
 * settling or changing. It advances by timers, so expected progress is awaited rather than read at
 * once.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { readSettled, ROWS_PER_TASK, useSectionsInOrder, type DrawnRows } from './sectionsInOrder';

describe('a read has settled', () => {
  test.each([
    ['waiting for its first answer', 'pending', 'fetching', 0, false],
    ['answered', 'success', 'idle', 0, true],
    ['answered, reloading', 'success', 'fetching', 0, true],
    ['failed', 'error', 'idle', 1, true],
    ['failed once, retrying', 'pending', 'fetching', 1, true],
    ['paused while offline', 'pending', 'paused', 0, true],
    ['not enabled', 'pending', 'idle', 0, true],
  ] as const)('%s: %s', (_, status, fetchStatus, failureCount, settled) => {
    // The retrying case settles through its failure count alone: with status pending and fetch
    // status fetching, a count of 0 would leave it waiting, as in the first case.
    expect(readSettled({ status, fetchStatus, failureCount })).toBe(settled);
  });
});

describe('sections drawn in order', () => {
  // Infinity is what the hook returns for a section drawn in full, whatever its row count.
  const all = Number.POSITIVE_INFINITY;
  const drawnOf = (drawn: DrawnRows, count: number) => Array.from({ length: count }, (_, i) => drawn(i));

  test('a settled section waits for the one above it; all are drawn once all have settled', async () => {
    const { result, rerender } = renderHook(({ sections }) => useSectionsInOrder(sections), {
      initialProps: {
        sections: [
          { settled: false, rows: 0 },
          { settled: true, rows: 1 },
          { settled: true, rows: 0 },
        ],
      },
    });
    // Section 0 has not settled, so no timer is started and the settled section 1 stays undrawn.
    expect(drawnOf(result.current, 3)).toEqual([null, null, null]);
    rerender({
      sections: [
        { settled: true, rows: 2 },
        { settled: true, rows: 1 },
        { settled: false, rows: 0 },
      ],
    });
    await waitFor(() => expect(drawnOf(result.current, 3)).toEqual([all, all, null]));
    rerender({
      sections: [
        { settled: true, rows: 2 },
        { settled: true, rows: 1 },
        { settled: true, rows: 0 },
      ],
    });
    await waitFor(() => expect(drawnOf(result.current, 3)).toEqual([all, all, all]));
  });

  test('rows come a few at a time, each step after the one before; a drawn section stays drawn', async () => {
    // Collects each distinct drawing in order. Comparing as text skips renders that changed
    // nothing, so the list holds the steps and not the number of renders.
    const seen: (number | null)[][] = [];
    const { result, rerender } = renderHook(
      ({ sections }) => {
        const drawn = useSectionsInOrder(sections);
        const now = drawnOf(drawn, 2);
        if (String(seen.at(-1)) !== String(now)) seen.push(now);
        return drawn;
      },
      {
        initialProps: {
          sections: [
            { settled: true, rows: 2 * ROWS_PER_TASK + 1 },
            { settled: true, rows: 0 },
          ],
        },
      },
    );
    await waitFor(() => expect(drawnOf(result.current, 2)).toEqual([all, all]));
    // With 2 rows per task the first section has 5 rows: 2, then 4, and since 4 + 2 reaches 5 the
    // third step marks it full. The empty second section still takes a step of its own.
    expect(seen).toEqual([
      [null, null],
      [ROWS_PER_TASK, null],
      [2 * ROWS_PER_TASK, null],
      [all, null],
      [all, all],
    ]);
    rerender({
      sections: [
        { settled: true, rows: 1 },
        { settled: false, rows: 0 },
      ],
    });
    // Read without waiting: the hook's index is already past both sections and only ever moves
    // forward, so an unsettled read cannot hide one.
    expect(drawnOf(result.current, 2)).toEqual([all, all]);
  });
});
