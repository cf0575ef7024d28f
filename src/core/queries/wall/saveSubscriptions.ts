import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import type { Subscriptions } from '../../../../contract/wall';
import { ApiClient } from '../../api/ApiClient';
import { patchCached } from '../../query/cache';
import { keys } from '../../query/keys';
import { listOf } from '../reply';

export type SaveSubscriptionsReply = Subscriptions;

/** POST /wall/subscribe with the whole chosen set, which replaces the old one. */
export async function sendSubscriptions(tagIds: readonly string[]): Promise<SaveSubscriptionsReply> {
  return listOf((await ApiClient.post<Subscriptions>('/wall/subscribe', [...tagIds])).data);
}

/** Saving the member's subscriptions; the stored set replaces the cached one. */
export function saveSubscriptions(client: QueryClient, memberId: string) {
  return mutationOptions({
    mutationFn: sendSubscriptions,
    onSuccess: (stored) => patchCached(keys.wall.subscriptions(memberId), () => stored, client),
  });
}
