import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyScreen } from '../core/registry';
import { PREFETCH_FALLBACK_MS, usePrefetchScreens } from './prefetchScreens';

function Prefetcher({ drawn }: { drawn: boolean }) {
  usePrefetchScreens(drawn);
  return null;
}

/** A fresh lazy screen: a loaded one is never fetched again. */
function newLazyScreen() {
  const load = vi.fn(() => Promise.resolve({ default: () => null }));
  lazyScreen(load);
  return load;
}

describe('screen prefetch', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('waits for the first screen, then fetches the lazy screens when the browser is idle', () => {
    const load = newLazyScreen();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const { rerender } = render(<Prefetcher drawn={false} />);
    expect(idle).toHaveLength(0);
    rerender(<Prefetcher drawn />);
    expect(load).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('without idle callbacks it waits a moment, and leaving first cancels it', () => {
    const load = newLazyScreen();
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Prefetcher drawn />).unmount();
    vi.advanceTimersByTime(PREFETCH_FALLBACK_MS);
    expect(load).not.toHaveBeenCalled();
    render(<Prefetcher drawn />);
    vi.advanceTimersByTime(PREFETCH_FALLBACK_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
