import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './platform';

/** Whether the member lets the app show notifications. */
export type ReceiveState = 'granted' | 'denied' | 'prompt';

function receiveStateOf(state: string): ReceiveState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/**
 * The device's push-notification service (native shells only; browsers use web push, see
 * core/push/webPush.ts). Listeners added here live until `removeAllListeners`.
 */
export const push = {
  get isAvailable(): boolean {
    return isNative;
  },
  async checkPermission(): Promise<ReceiveState> {
    return receiveStateOf((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission(): Promise<ReceiveState> {
    return receiveStateOf((await PushNotifications.requestPermissions()).receive);
  },
  removeAllListeners(): Promise<void> {
    return PushNotifications.removeAllListeners();
  },
  onToken(listener: (token: string) => void): void {
    void PushNotifications.addListener('registration', (token) => listener(token.value));
  },
  onRegistrationError(listener: (error: unknown) => void): void {
    void PushNotifications.addListener('registrationError', (error) => listener(error));
  },
  onReceived(listener: (data: Record<string, unknown>) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(n.data ?? {}));
  },
  /** A tapped notification, with the data it carried. */
  onTapped(listener: (data: Record<string, unknown>) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(action.notification.data ?? {}),
    );
  },
  register(): Promise<void> {
    return PushNotifications.register();
  },
};

export type DevicePush = typeof push;
