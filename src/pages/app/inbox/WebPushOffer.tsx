/*
 * Draws a button that asks for web push, and nothing once the permission is decided. The
 * permission is read on mounting and again after each attempt.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Device } from '../../../core/device';
import { subscribeWebPush, webPushPermission } from '../../../core/push/webPush';

/** In a browser that has not been asked yet, offers to show notifications on this device. */
export function WebPushOffer() {
  // A native app starts as denied, which hides the offer without consulting the browser's
  // permission.
  const [permission, setPermission] = useState(() => (Device.isNative ? 'denied' : webPushPermission()));
  if (permission !== 'default') return null;

  const enable = async () => {
    try {
      await subscribeWebPush(true);
    } catch (error) {
      console.warn('Web push subscription failed', error);
    }
    // Runs after success and failure alike: an answered prompt hides the offer, while a permission
    // still at default leaves the button for another try.
    setPermission(webPushPermission());
  };

  return (
    <div className="inbox-push-offer">
      <IonButton fill="outline" expand="block" onClick={() => void enable()}>
        <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
        Get notifications on this device
      </IonButton>
    </div>
  );
}
