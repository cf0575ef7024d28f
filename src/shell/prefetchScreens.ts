import { useEffect } from 'react';
import { preloadLazyScreens } from '../core/registry';

/** How long to wait where the browser has no idle callbacks. */
export const PREFETCH_FALLBACK_MS = 1000;
/** The latest an idle callback may run when the browser never becomes idle. */
const IDLE_TIMEOUT_MS = 5000;
/** What counts as the member starting to use the app. */
const FIRST_USE_EVENTS = ['pointerdown', 'keydown'] as const;

/** Runs `task` once the browser is idle, or after a short delay where it cannot tell; returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, PREFETCH_FALLBACK_MS);
  return () => clearTimeout(handle);
}

/** Runs `task` at the member's first tap or key press; returns a cancel. */
export function onFirstUse(task: () => void): () => void {
  const listen = (add: boolean) => {
    for (const type of FIRST_USE_EVENTS) {
      if (add) window.addEventListener(type, run, { capture: true, passive: true });
      else window.removeEventListener(type, run, { capture: true });
    }
  };
  function run() {
    listen(false);
    task();
  }
  listen(true);
  return () => listen(false);
}

/** True when the browser asks to spare data (the Save-Data setting). */
function savingData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

/**
 * Once the first screen has been drawn (`drawn`) and the member starts using the app, fetches the
 * modules of the screens that load on first use, in idle time, so that opening one later does not wait
 * for the network. Until that first tap the first screen has the line to itself, and someone who only
 * looks is not charged for screens never opened; with Save-Data on, screens load only when opened.
 */
export function usePrefetchScreens(drawn: boolean) {
  useEffect(() => {
    if (!drawn || savingData()) return undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelFirstUse = onFirstUse(() => {
      cancelIdle = whenIdle(() => void preloadLazyScreens());
    });
    return () => {
      cancelFirstUse();
      cancelIdle?.();
    };
  }, [drawn]);
}
