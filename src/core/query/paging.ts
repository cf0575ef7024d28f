import type { InfiniteData } from '@tanstack/react-query';

/** One page of an endless list. `nextPageNum` is the index of the following page, or false at the end. */
export interface Page<T> {
  data: T[];
  nextPageNum: number | false;
}

/** The cached value of an endless list as the query cache keeps it. */
export type PagedData<T> = InfiniteData<Page<T>, number>;

/**
 * Page `pageIndex` built from a reply body: an absent body is an empty list, and a page holding
 * exactly `pageSize` entries offers the next page.
 */
export function pageFromReply<T>(data: T[] | null | undefined, pageIndex: number, pageSize: number): Page<T> {
  const entries = Array.isArray(data) ? data : [];
  return { data: entries, nextPageNum: entries.length === pageSize ? pageIndex + 1 : false };
}

/**
 * Request parameters of page `pageIndex`: `limit` and `offset`, then the list's own parameters,
 * which may fix `limit` and `offset` themselves.
 */
export function pageParams(
  pageIndex: number,
  pageSize: number,
  own: Record<string, unknown> = {},
): Record<string, unknown> {
  return { limit: pageSize, offset: pageIndex * pageSize, ...own };
}

// Shared, frozen pages so that screens see the same value on every render.
const EMPTY_SEARCH_PAGE: Page<never> = Object.freeze({ data: Object.freeze([]) as never[], nextPageNum: 1 });
const EMPTY_LAST_PAGE: Page<never> = Object.freeze({
  data: Object.freeze([]) as never[],
  nextPageNum: false,
});

/** The page a search with an empty keyword gives without a request; undefined when a request is due. */
export function searchWithoutRequest<T>(keyword: string): Page<T> | undefined {
  return keyword === '' ? EMPTY_SEARCH_PAGE : undefined;
}

/** An empty last page, for lists that have nothing to show without a request (signed-out inbox). */
export function emptyLastPage<T>(): Page<T> {
  return EMPTY_LAST_PAGE;
}

/** Entries of all pages in order. */
export function entriesOf<T>(pages: readonly Page<T>[] | undefined): T[] {
  return pages ? pages.flatMap((page) => page.data) : [];
}

/**
 * A new entry put first: an uncached list becomes one last page holding the entry; otherwise all
 * entries are joined, the new one first, and cut again into pages of `pageSize`, where page k offers
 * page k + 1 while one follows and the last page ends the list.
 */
export function prependToPages<T>(
  pages: readonly Page<T>[] | undefined,
  entry: T,
  pageSize: number,
): Page<T>[] {
  if (!pages) return [{ data: [entry], nextPageNum: false }];
  const all = [entry, ...entriesOf(pages)];
  const size = Math.max(1, Math.floor(pageSize));
  const result: Page<T>[] = [];
  for (let start = 0; start < all.length; start += size) {
    result.push({ data: all.slice(start, start + size), nextPageNum: result.length + 1 });
  }
  result[result.length - 1].nextPageNum = false;
  return result;
}

type Match<T> = ((entry: T) => boolean) | string | number;

function matcher<T>(match: Match<T>): (entry: T) => boolean {
  if (typeof match === 'function') return match;
  return (entry) => (entry as { id?: unknown } | null)?.id === match;
}

/** Replaces the entries that match (a predicate, or an id compared with `entry.id`); pages keep their cursors. */
export function replaceInPages<T>(
  pages: readonly Page<T>[],
  match: Match<T>,
  entry: T | ((old: T) => T),
): Page<T>[] {
  const isMatch = matcher(match);
  const next = typeof entry === 'function' ? (entry as (old: T) => T) : () => entry;
  return pages.map((page) => ({ ...page, data: page.data.map((old) => (isMatch(old) ? next(old) : old)) }));
}

/** Drops the entries that match (a predicate, or an id); pages keep their cursors. */
export function removeFromPages<T>(pages: readonly Page<T>[], match: Match<T>): Page<T>[] {
  const isMatch = matcher(match);
  return pages.map((page) => ({ ...page, data: page.data.filter((old) => !isMatch(old)) }));
}

/** Applies `fn` to every entry of every page; pages keep their cursors. */
export function mapPages<T>(pages: readonly Page<T>[], fn: (entry: T) => T): Page<T>[] {
  return pages.map((page) => ({ ...page, data: page.data.map(fn) }));
}

/** The cache's shape for a list of pages: page k was loaded with the page index k. */
export function asPagedData<T>(pages: Page<T>[]): PagedData<T> {
  return { pages, pageParams: pages.map((_, index) => index) };
}

/** `prependToPages` on the cached value, e.g. `patchCached(keys.wall.list(), (d) => prependToPaged(d, post, 15))`. */
export function prependToPaged<T>(data: PagedData<T> | undefined, entry: T, pageSize: number): PagedData<T> {
  return asPagedData(prependToPages(data?.pages, entry, pageSize));
}

/** `replaceInPages` on the cached value; an uncached list stays uncached. */
export function replaceInPaged<T>(
  data: PagedData<T> | undefined,
  match: Match<T>,
  entry: T | ((old: T) => T),
): PagedData<T> | undefined {
  return data && { ...data, pages: replaceInPages(data.pages, match, entry) };
}

/** `removeFromPages` on the cached value; an uncached list stays uncached. */
export function removeFromPaged<T>(
  data: PagedData<T> | undefined,
  match: Match<T>,
): PagedData<T> | undefined {
  return data && { ...data, pages: removeFromPages(data.pages, match) };
}

/** `mapPages` on the cached value; an uncached list stays uncached. */
export function mapPaged<T>(data: PagedData<T> | undefined, fn: (entry: T) => T): PagedData<T> | undefined {
  return data && { ...data, pages: mapPages(data.pages, fn) };
}
