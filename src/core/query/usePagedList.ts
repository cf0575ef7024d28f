import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { ApiClient } from '../api/ApiClient';
import { entriesOf, pageFromReply, pageParams, type Page } from './paging';

export interface PagedListOptions<T> {
  /** Cache key of the whole list. */
  key: QueryKey;
  /** Request path relative to the backend, e.g. '/wall'. */
  path: string;
  pageSize: number;
  /** The list's own parameters; they may fix `limit` and `offset`. */
  params?: Record<string, unknown>;
  /** False keeps the list from loading (e.g. while no token is held). */
  enabled?: boolean;
  /**
   * When given, the screen sees this one page and no request is sent (an empty search keyword, a
   * signed-out inbox). The cache is left alone, so the list loads as soon as this is lifted. Such a
   * list offers no further page.
   */
  emptyWithoutRequest?: Page<T>;
  /** Reload when the window regains focus; the cache's default (no) when not given. */
  refetchOnWindowFocus?: boolean;
}

export interface PagedList<T> {
  /** Entries of all loaded pages, in order. */
  entries: T[];
  pages: Page<T>[];
  hasMore: boolean;
  /** Loads the next page; resolves when it has arrived (or at once when there is none). */
  loadMore: () => Promise<void>;
  isLoading: boolean;
  isLoadingMore: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<void>;
}

/**
 * An endless list by the paging rule: page n is GET `path` with `limit` = page size and
 * `offset` = n × page size (plus the list's own parameters); a page of exactly page-size entries
 * offers the next one.
 */
export function usePagedList<T>({
  key,
  path,
  pageSize,
  params,
  enabled = true,
  emptyWithoutRequest,
  refetchOnWindowFocus,
}: PagedListOptions<T>): PagedList<T> {
  const query = useInfiniteQuery({
    queryKey: key,
    enabled: enabled && !emptyWithoutRequest,
    // only when given: an undefined option would override the cache's default policy
    ...(refetchOnWindowFocus === undefined ? {} : { refetchOnWindowFocus }),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<Page<T>> => {
      const reply = await ApiClient.get(path, pageParams(pageParam, pageSize, params));
      return pageFromReply(reply.data as T[] | null | undefined, pageParam, pageSize);
    },
    getNextPageParam: (lastPage: Page<T>) =>
      lastPage.nextPageNum === false ? undefined : lastPage.nextPageNum,
  });

  const pages = useMemo(
    () => (emptyWithoutRequest ? [emptyWithoutRequest] : (query.data?.pages ?? [])),
    [emptyWithoutRequest, query.data],
  );
  const entries = useMemo(() => entriesOf(pages), [pages]);
  const hasMore = !emptyWithoutRequest && query.hasNextPage;
  const { fetchNextPage, refetch: refetchQuery, isFetchingNextPage } = query;

  const loadMore = useCallback(async () => {
    if (!hasMore || isFetchingNextPage) return;
    await fetchNextPage();
  }, [hasMore, isFetchingNextPage, fetchNextPage]);

  const refetch = useCallback(async () => {
    await refetchQuery();
  }, [refetchQuery]);

  return {
    entries,
    pages,
    hasMore,
    loadMore,
    isLoading: !emptyWithoutRequest && query.isLoading,
    isLoadingMore: isFetchingNextPage,
    isError: query.isError,
    error: query.error,
    refetch,
  };
}
