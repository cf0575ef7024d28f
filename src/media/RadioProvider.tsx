import { type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * The radio's provider. Its layer lives in the host element "radio_player", outside the routed
 * screens, so it survives every navigation.
 */
export function RadioProvider({ children }: { children: ReactNode }) {
  const host = typeof document !== 'undefined' ? document.getElementById('radio_player') : null;
  return (
    <>
      {children}
      {host && createPortal(<RadioLayer />, host)}
    </>
  );
}

/** What the radio draws outside the screens; nothing yet. */
function RadioLayer() {
  return null;
}
