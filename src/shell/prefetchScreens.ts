import { useEffect } from 'react';
import { preloadLazyScreens } from '../core/registry';

/** How long to wait where the browser has no idle callbacks. */
export const PREFETCH_FALLBACK_MS = 1000;
/** The latest an idle callback may run when the browser never becomes idle. */
const IDLE_TIMEOUT_MS = 5000;

/** Runs `task` once the browser is idle, or after a short delay where it cannot tell; returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, PREFETCH_FALLBACK_MS);
  return () => clearTimeout(handle);
}

/**
 * Once the first screen has been drawn (`drawn`), fetches the modules of the screens that load on
 * first use, in idle time, so that opening one later does not wait for the network.
 */
export function usePrefetchScreens(drawn: boolean) {
  useEffect(() => (drawn ? whenIdle(() => void preloadLazyScreens()) : undefined), [drawn]);
}
