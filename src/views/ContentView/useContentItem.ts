import { useIonViewWillEnter } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import type { ContentItem } from '../../../contract/content';
import { contentItem, type LoadableKind } from '../../core/queries/content/contentItem';

export type { LoadableKind } from '../../core/queries/content/contentItem';

export interface ContentItemState {
  /** The item; null when the request failed or the reply was empty, undefined while loading. */
  item: ContentItem | null | undefined;
  isLoading: boolean;
  /** The request failed and nothing is cached: the page offers `retry`. */
  failed: boolean;
  retry: () => void;
}

/**
 * Loads one item of a kind with its item request, cached under the kind's key. A page kept alive by
 * the outlet asks again when it is shown again after a failure, so a member coming back once the
 * server answers sees the item without a reload.
 */
export function useContentItem(kind: LoadableKind, id: string): ContentItemState {
  const query = useQuery(contentItem(kind, id));
  const failed = query.isError && query.data === undefined;
  const retry = () => void query.refetch();
  useIonViewWillEnter(() => {
    if (failed) retry();
  }, [failed]);
  if (failed) return { item: null, isLoading: query.isFetching, failed: !query.isFetching, retry };
  return { item: query.data, isLoading: id !== '' && query.isPending, failed: false, retry };
}
