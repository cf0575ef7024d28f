import { useEffect } from 'react';
import { Analytics } from '../../core/analytics';

/**
 * Reports the screen and `event` {id, title} when the page first shows and again whenever the
 * item's title arrives or changes; `title` is left out until the item has loaded.
 */
export function useItemViewedReport(
  screen: string,
  event: string,
  id: string,
  title: string | undefined,
): void {
  useEffect(() => {
    Analytics.reportScreen(screen);
    Analytics.reportEvent(event, title === undefined ? { id } : { id, title });
  }, [screen, event, id, title]);
}
