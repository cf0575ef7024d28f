import { useQuery } from '@tanstack/react-query';
import type { ContentItem } from '../../../contract/content';
import { contentItem, type LoadableKind } from '../../core/queries/content/contentItem';

export type { LoadableKind } from '../../core/queries/content/contentItem';

export interface ContentItemState {
  /** The item; null when the request failed or the reply was empty, undefined while loading. */
  item: ContentItem | null | undefined;
  isLoading: boolean;
}

/** Loads one item of a kind with its item request, cached under the kind's key. */
export function useContentItem(kind: LoadableKind, id: string): ContentItemState {
  const query = useQuery(contentItem(kind, id));
  if (query.isError && query.data === undefined) return { item: null, isLoading: false };
  return { item: query.data, isLoading: id !== '' && query.isPending };
}
