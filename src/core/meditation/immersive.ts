import { useSyncExternalStore } from 'react';

// Whether a screen has asked for the whole display, without the app's header and tab bar.
let hidden = false;
const listeners = new Set<() => void>();

export const ShellChrome = {
  /** Hides (true) or shows again (false) the member area's header and tab bar. */
  setHidden(next: boolean): void {
    if (hidden === next) return;
    hidden = next;
    for (const listener of listeners) listener();
  },
  get hidden(): boolean {
    return hidden;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the header and tab bar are hidden right now. */
export function useShellChromeHidden(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => hidden,
    () => false,
  );
}
