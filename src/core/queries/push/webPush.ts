import type { WebPushKey, WebPushSubscription } from '../../../../contract/inbox';
import { ApiClient } from '../../api/ApiClient';

/** GET /push/web/key: the server's public key, which a browser subscription is made for. */
export async function fetchWebPushKey(): Promise<WebPushKey> {
  return (await ApiClient.get<WebPushKey>('/push/web/key')).data;
}

/** POST /push/web: this browser's subscription, for the member now signed in. */
export async function postWebPushSubscription(subscription: WebPushSubscription): Promise<void> {
  await ApiClient.post('/push/web', subscription);
}
