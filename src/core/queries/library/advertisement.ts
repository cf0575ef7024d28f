import { queryOptions } from '@tanstack/react-query';
import type { Advertisement } from '../../../../contract/library';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf } from '../reply';

export type AdvertisementReply = Advertisement | null;

/** GET advertisement/random; null when there is none to show. */
export async function fetchAdvertisement(): Promise<AdvertisementReply> {
  return itemOf((await ApiClient.get<Advertisement>('advertisement/random')).data);
}

/** The advertisement shown at the foot of home and the inbox; both read the same cached one. */
export function randomAdvertisement() {
  return queryOptions({ queryKey: keys.randomAd(), queryFn: fetchAdvertisement });
}
