import type { WebPushSubscription } from '../../../contract/inbox';
import { fetchWebPushKey, postWebPushSubscription } from '../queries/push/webPush';

/** The service worker that shows pushed notifications and opens their link when tapped. */
const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

/** Whether this browser can receive web push here (a secure page with service workers). */
export function webPushSupported(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    'serviceWorker' in navigator &&
    'PushManager' in window &&
    'Notification' in window
  );
}

/** The browser's notification permission, or "denied" where web push is not available. */
export function webPushPermission(): NotificationPermission {
  return webPushSupported() ? Notification.permission : 'denied';
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Subscribes this browser for the signed-in member's notifications (POST /push/web). Asks for
 * permission only when `ask` is set; resolves false when permission is not given.
 */
export async function subscribeWebPush(ask: boolean): Promise<boolean> {
  if (!webPushSupported()) return false;
  let permission = Notification.permission;
  if (permission === 'default' && ask) permission = await Notification.requestPermission();
  if (permission !== 'granted') return false;

  const registration = await navigator.serviceWorker.register(WORKER_URL);
  await navigator.serviceWorker.ready;
  let subscription = await registration.pushManager.getSubscription();
  if (!subscription) {
    const { publicKey } = await fetchWebPushKey();
    subscription = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(publicKey),
    });
  }
  // sent on every sign-in, so the subscription follows the member now signed in on this browser
  await postWebPushSubscription(subscription.toJSON() as WebPushSubscription);
  return true;
}

/** An in-app path the worker may ask the app to open; anything else is refused. */
export function openablePath(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : null;
}

/** Calls `listener` with the link of each notification tapped while the app is open. */
export function onWebPushOpen(listener: (path: string) => void): () => void {
  if (!webPushSupported()) return () => {};
  const handle = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; link?: unknown } | null;
    if (data?.type !== 'open-link') return;
    const path = openablePath(data.link);
    if (path) listener(path);
  };
  navigator.serviceWorker.addEventListener('message', handle);
  navigator.serviceWorker.startMessages();
  return () => navigator.serviceWorker.removeEventListener('message', handle);
}
