import { queryOptions } from '@tanstack/react-query';
import type { PageRecord } from '../../../../contract/pages';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { itemOf, seg } from '../reply';

/** The stored page record, or null when the reply had no body. */
export type PageValuesReply = PageRecord | null;

/** GET /page/{name}: the values stored for a registered page. */
export async function fetchPageValues(name: string): Promise<PageValuesReply> {
  return itemOf((await ApiClient.get<PageRecord>(`/page/${seg(name)}`)).data);
}

/**
 * A page's stored values under the page's name: loaded once, never reloaded in the background, on
 * focus or on reconnect, and not retried (the page falls back to its defaults).
 */
export function pageValues(name: string) {
  return queryOptions({
    queryKey: keys.page(name),
    queryFn: () => fetchPageValues(name),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchInterval: false,
    retry: false,
  });
}
