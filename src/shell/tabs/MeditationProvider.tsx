import type { ReactNode } from 'react';

/**
 * Holds the meditation run's state around every member page so that it survives page changes.
 * Nothing runs a meditation yet, so it passes its children through.
 */
export function MeditationProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
