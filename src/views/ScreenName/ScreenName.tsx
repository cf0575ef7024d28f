import { useRef } from 'react';
import { Analytics } from '../../core/analytics';
import { usePageShown } from './usePageShown';

export interface ScreenNameProps {
  name: string;
  /**
   * Leaves the first showing out, for pages that report their first opening themselves together
   * with an event.
   */
  laterShowingsOnly?: boolean;
}

/**
 * Reports the analytics screen name each time the page around it comes into sight, also when the
 * outlet had kept the page alive. Draws nothing visible.
 */
export function ScreenName({ name, laterShowingsOnly = false }: ScreenNameProps) {
  const marker = useRef<HTMLSpanElement>(null);
  usePageShown(marker, (showing) => {
    if (showing > 0 || !laterShowingsOnly) Analytics.reportScreen(name);
  });
  return <span ref={marker} hidden />;
}
