import { queryOptions } from '@tanstack/react-query';
import type { ContentItem } from '../../../../contract/content';
import { ApiClient } from '../../api/ApiClient';
import type { ContentKind } from '../../content/kinds';
import { itemOf } from '../reply';

/** Kinds whose single items this app loads itself: the kinds table gives their request and key. */
export type LoadableKind = ContentKind & {
  itemPath: (id: string) => string;
  cacheKey: (id: string) => readonly unknown[];
};

/** The item, or null when the reply had no body. */
export type ContentItemReply = ContentItem | null;

/** GET the item request of `kind` for `id` (`/tavrinDevotion/{id}`, `daily/{id}`, `content/help`, …). */
export async function fetchContentItem(kind: LoadableKind, id: string): Promise<ContentItemReply> {
  return itemOf((await ApiClient.get<ContentItem>(kind.itemPath(id))).data);
}

/** One item of a kind, cached under the kind's key; nothing loads without an id. */
export function contentItem(kind: LoadableKind, id: string) {
  return queryOptions({
    queryKey: kind.cacheKey(id),
    queryFn: () => fetchContentItem(kind, id),
    enabled: id !== '',
  });
}
