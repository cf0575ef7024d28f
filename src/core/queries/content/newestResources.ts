import { queryOptions } from '@tanstack/react-query';
import type { ContentItem, ContentList } from '../../../../contract/content';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { listOf } from '../reply';

export type NewestResourcesReply = ContentList;

/** How many resources the home page's carousel shows. */
export const NEWEST_COUNT = 5;

/** GET /resources with `tagName`, `limit` 5 and `offset` 0: the first resources of a library view. */
export async function fetchNewestResources(tag: string): Promise<NewestResourcesReply> {
  const params = { tagName: tag, limit: NEWEST_COUNT, offset: 0 };
  return listOf<ContentItem>((await ApiClient.get<ContentList>('/resources', params)).data);
}

/** The first resources of the library view `tag`, as the home page shows them. */
export function newestResources(tag: string) {
  return queryOptions({ queryKey: keys.resources.newest(tag), queryFn: () => fetchNewestResources(tag) });
}
