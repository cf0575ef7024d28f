import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { isInAppPath } from './inAppPath';
import { LoadingPage } from './LoadingPage';

/** How long /loading shows before it moves on to its `pathname`. */
export const LOADING_ROUTE_DELAY_MS = 2000;

/**
 * /loading: the loading screen. Each time it is entered with a `pathname` query parameter, it
 * moves there after a short wait, without animation; without one it stays.
 */
export function LoadingRoute() {
  const router = useIonRouter();
  const location = useLocation();
  const here = location.pathname.replace(/\/+$/, '').toLowerCase() === '/loading';
  const target = here ? new URLSearchParams(location.search).get('pathname') : null;

  useEffect(() => {
    if (!isInAppPath(target)) return;
    const timer = setTimeout(() => router.push(target, 'none', 'replace'), LOADING_ROUTE_DELAY_MS);
    return () => clearTimeout(timer);
    // entered again (a new location key) means a new wait
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, location.key]);

  return <LoadingPage />;
}
