/*
 * Checks when the prefetch hook starts fetching: only after the screen is drawn, the member has
 * tapped or pressed a key, and the browser has had an idle moment or the fallback delay has
 * passed. A small component mounts the hook, a stub collects idle tasks so that a test decides
 * when they run, and a counting loader shows whether a fetch took place.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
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

function stubIdle() {
  const idle: Array<() => void> = [];
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', vi.fn());
  return idle;
}

/** jsdom has no Network Information API: the test gives navigator a connection of its own. */
function setSaveData(saveData: boolean) {
  // Has to be configurable, or the delete after each test could not remove it and the setting
  // would leak into the next one.
  Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData } });
}

describe('screen prefetch', () => {
  afterEach(() => {
    delete (navigator as { connection?: unknown }).connection;
    // Unmounting may cancel a pending idle task through the stubbed cancelIdleCallback, so it
    // comes before the stubs are removed.
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('waits for the first screen and the first tap, then fetches the lazy screens when the browser is idle', () => {
    const load = newLazyScreen();
    const idle = stubIdle();
    const { rerender } = render(<Prefetcher drawn={false} />);
    fireEvent.pointerDown(document.body);
    expect(idle).toHaveLength(0);
    rerender(<Prefetcher drawn />);
    expect(idle).toHaveLength(0);
    fireEvent.pointerDown(document.body);
    // The first event took both listeners away, so this second one must not queue another task.
    fireEvent.keyDown(document.body, { key: 'a' });
    expect(idle).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a key press counts as first use too; with Save-Data on nothing is fetched ahead', () => {
    const idle = stubIdle();
    setSaveData(true);
    // The setting is read when the effect runs, so this mount is ended and a new one made after
    // the setting changes.
    render(<Prefetcher drawn />).unmount();
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(idle).toHaveLength(0);
    setSaveData(false);
    render(<Prefetcher drawn />);
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(idle).toHaveLength(1);
  });

  test('without idle callbacks it waits a moment, and leaving first cancels it', () => {
    const load = newLazyScreen();
    vi.useFakeTimers();
    // Makes the typeof check in whenIdle fail, which selects the setTimeout branch.
    vi.stubGlobal('requestIdleCallback', undefined);
    const first = render(<Prefetcher drawn />);
    fireEvent.pointerDown(document.body);
    // The tap has already started the fallback timer; unmounting must clear it, so the full delay
    // then passes without a fetch.
    first.unmount();
    vi.advanceTimersByTime(PREFETCH_FALLBACK_MS);
    expect(load).not.toHaveBeenCalled();
    render(<Prefetcher drawn />);
    fireEvent.pointerDown(document.body);
    vi.advanceTimersByTime(PREFETCH_FALLBACK_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
