import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { readSettled, useSectionsInOrder } from './sectionsInOrder';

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
    expect(readSettled({ status, fetchStatus, failureCount })).toBe(settled);
  });
});

describe('sections drawn in order', () => {
  test('a settled section waits for the one above it; all are drawn once all have settled', async () => {
    const { result, rerender } = renderHook(({ settled }) => useSectionsInOrder(settled), {
      initialProps: { settled: [false, true, true] },
    });
    expect(result.current).toBe(0);
    rerender({ settled: [true, true, false] });
    await waitFor(() => expect(result.current).toBe(2));
    rerender({ settled: [true, true, true] });
    await waitFor(() => expect(result.current).toBe(3));
  });

  test('sections settled from the start are drawn too, one after the other', async () => {
    const seen: number[] = [];
    renderHook(() => {
      const drawn = useSectionsInOrder([true, true, true]);
      if (seen.at(-1) !== drawn) seen.push(drawn);
      return drawn;
    });
    await waitFor(() => expect(seen.at(-1)).toBe(3));
    expect(seen).toEqual([0, 1, 2, 3]);
  });
});
