import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Device } from '../core/device';

/** Where the root path leads: the guide until it has been seen, then the member area. */
export async function rootTarget(preferences: Pick<typeof Device.preferences, 'get'> = Device.preferences) {
  let seen: string | null = null;
  try {
    seen = await preferences.get('seenGuide');
  } catch (error) {
    console.warn('Reading seenGuide failed', error);
  }
  return seen === 'true' ? '/app/home' : '/guide';
}

/** The root path `/`: draws nothing, reads the guide flag and replaces itself with its target. */
export function RootRedirect() {
  const router = useIonRouter();
  const location = useLocation();
  const here = location.pathname === '/' || location.pathname === '';

  useEffect(() => {
    if (!here) return;
    let current = true;
    void rootTarget().then((target) => {
      if (current) router.push(target, 'none', 'replace');
    });
    return () => {
      current = false;
    };
    // each arrival at the root reads the flag again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [here, location.key]);

  return null;
}
