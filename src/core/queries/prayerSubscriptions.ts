import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Subscriptions } from '../../../contract/wall';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';

/** GET /wall/subscribe: the categories whose new requests the member hears of. */
export async function fetchSubscriptions(): Promise<Subscriptions> {
  return (await ApiClient.get<Subscriptions>('/wall/subscribe')).data ?? [];
}

/** Cached per member; a visitor's key holds "". */
export const subscriptionsQuery = (memberId: string | undefined) =>
  queryOptions({ queryKey: keys.wall.subscriptions(memberId ?? ''), queryFn: fetchSubscriptions });

export const useSubscriptions = (memberId: string | undefined) => useQuery(subscriptionsQuery(memberId));

/** POST /wall/subscribe with the whole chosen set. */
export async function saveSubscriptions(tagIds: readonly string[]): Promise<Subscriptions> {
  return (await ApiClient.post<Subscriptions>('/wall/subscribe', [...tagIds])).data;
}
