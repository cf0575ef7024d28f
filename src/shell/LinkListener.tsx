import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Device } from '../core/device';
import { getSettings } from '../core/settings';
import { linkTarget } from './linkTarget';

/** Turns app links the device opens the app with into forward navigation. Registers once per run. */
export function LinkListener() {
  const router = useIonRouter();
  // the latest router, for a listener that is registered only once
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    Device.appLinks.onOpen((url) => {
      const target = linkTarget(url, getSettings().linkHostSuffix);
      if (target) routerRef.current.push(target, 'forward');
    });
    // never unregistered: the listener lives as long as the app
  }, []);

  return null;
}
