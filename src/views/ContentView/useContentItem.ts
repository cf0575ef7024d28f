import { useQuery } from '@tanstack/react-query';
import { ApiClient } from '../../core/api/ApiClient';
import type { ContentItem } from '../../../contract/content';
import type { ContentKind } from '../../core/content/kinds';

/** Kinds whose single items this app loads itself. */
export type LoadableKind = ContentKind & {
  itemPath: (id: string) => string;
  cacheKey: (id: string) => readonly unknown[];
};

export interface ContentItemState {
  /** The item; null when the request failed or the reply was empty, undefined while loading. */
  item: ContentItem | null | undefined;
  isLoading: boolean;
}

/** Loads one item of a kind with its item request, cached under the kind's key. */
export function useContentItem(kind: LoadableKind, id: string): ContentItemState {
  const query = useQuery({
    queryKey: kind.cacheKey(id),
    queryFn: async () => ((await ApiClient.get(kind.itemPath(id))).data as ContentItem | undefined) ?? null,
    enabled: id !== '',
  });
  if (query.isError && query.data === undefined) return { item: null, isLoading: false };
  return { item: query.data, isLoading: id !== '' && query.isPending };
}
