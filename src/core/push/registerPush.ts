import type { DeviceRegistration } from '../../../contract/inbox';
import type { User } from '../auth/user';
import type { DevicePush } from '../device/push';
import { postDeviceRegistration } from '../queries/push/deviceRegistration';

export const INBOX_PATH = '/app/inbox';

export interface PushRegistrationHooks {
  /** The device platform's name, such as "ios" or "android". */
  platform: string;
  /** The signed-in member as the registration began; sent whole with the token. */
  user: User | undefined;
  /** Shows a device alert. */
  alert: (message: string) => void;
  /** Opens a path as the new root, replacing the current page. */
  openAsRoot: (path: string) => void;
}

/** The in-app path a tapped notification opens: its `link`, or the inbox. */
export function tappedNotificationPath(data: Record<string, unknown>): string {
  const link = data.link;
  return typeof link === 'string' && link !== '' ? link : INBOX_PATH;
}

/**
 * Registers the device for push once a member is signed in: asks for permission when not yet
 * granted, replaces the listeners of any earlier run, and sends each issued token to POST /device.
 */
export async function runPushRegistration(push: DevicePush, hooks: PushRegistrationHooks): Promise<void> {
  let state = await push.checkPermission();
  if (state !== 'granted') {
    state = await push.requestPermission();
    if (state === 'denied') {
      console.warn('Push Notification permission denied');
      return;
    }
  }
  await push.removeAllListeners();
  const user = hooks.user;
  push.onToken((token) => {
    const body: DeviceRegistration = { type: hooks.platform, token, user };
    // a failed registration has no visible effect: the next sign-in sends the token again
    postDeviceRegistration(body).catch((error: unknown) => console.warn('POST /device failed', error));
  });
  push.onRegistrationError((error) => hooks.alert('Error on registration: ' + JSON.stringify(error)));
  // a notification that arrives while the app is in front shows nothing: the inbox counter tells
  push.onReceived(() => {});
  push.onTapped((data) => hooks.openAsRoot(tappedNotificationPath(data)));
  await push.register();
}
