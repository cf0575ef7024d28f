import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Tag, TagType } from '../../../contract/tags';
import { PRAYER_CATEGORY_TYPE } from '../../../contract/wall';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';

export type PrayerCategory = Pick<Tag, 'id' | 'name'>;

/** GET /tag-type/Prayer Category: the prayer categories in the order received. */
export async function fetchPrayerCategories(): Promise<PrayerCategory[]> {
  const reply = await ApiClient.get<TagType>(`/tag-type/${encodeURIComponent(PRAYER_CATEGORY_TYPE)}`);
  return reply.data?.tags ?? [];
}

export const prayerCategoriesQuery = () =>
  queryOptions({ queryKey: keys.tags.ofType(PRAYER_CATEGORY_TYPE), queryFn: fetchPrayerCategories });

/** The categories, an empty list while loading or when they failed to load. */
export function usePrayerCategories(): PrayerCategory[] {
  return useQuery(prayerCategoriesQuery()).data ?? EMPTY;
}
const EMPTY: PrayerCategory[] = [];
