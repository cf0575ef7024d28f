import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAuth } from '../core/auth';
import { Device } from '../core/device';
import { runPushRegistration } from '../core/push/registerPush';
import { onWebPushOpen, subscribeWebPush } from '../core/push/webPush';

/**
 * Registers for notifications each time a member signs in: the device's push service in a native
 * shell, web push in a browser that has already been given permission. A tapped notification opens
 * its link as the new root, signed in or not.
 */
export function PushRegistration() {
  const { isAuthenticated, user } = useAuth();
  const router = useIonRouter();
  const latest = useRef({ router, user });
  useEffect(() => {
    latest.current = { router, user };
  });

  useEffect(() => {
    if (!isAuthenticated) return;
    const { user } = latest.current;
    if (Device.push.isAvailable) {
      runPushRegistration(Device.push, {
        platform: Device.platform,
        user,
        alert: (message) => void Device.dialogs.alert(message),
        openAsRoot: (path) => latest.current.router.push(path, 'root', 'replace'),
      }).catch((error: unknown) => console.warn('Push registration failed', error));
    } else {
      subscribeWebPush(false).catch((error: unknown) => console.warn('Web push subscription failed', error));
    }
  }, [isAuthenticated]);

  useEffect(() => onWebPushOpen((path) => latest.current.router.push(path, 'root', 'replace')), []);

  return null;
}
