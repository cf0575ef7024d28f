import { queryOptions } from '@tanstack/react-query';
import type { Subscriptions } from '../../../../contract/wall';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { listOf } from '../reply';

export type SubscriptionsReply = Subscriptions;

/** GET /wall/subscribe: the categories whose new requests the member hears of. */
export async function fetchSubscriptions(): Promise<SubscriptionsReply> {
  return listOf((await ApiClient.get<Subscriptions>('/wall/subscribe')).data);
}

/** Cached per member; a visitor's key holds "" and loads nothing. */
export function subscriptions(memberId: string | undefined) {
  return queryOptions({
    queryKey: keys.wall.subscriptions(memberId ?? ''),
    queryFn: fetchSubscriptions,
    enabled: !!memberId,
  });
}
