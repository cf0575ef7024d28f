import {
  FIXED_LIBRARY_VIEWS,
  LIBRARY_PAGE_SIZE,
  LibraryTagTypes,
  type LibraryItem,
  type LibraryTag,
} from '../../../../contract/library';
import { keys } from '../../query/keys';
import type { PagedListOptions } from '../../query/usePagedList';

export type { LibraryItem, LibraryTag };
export type LibraryList = keyof typeof LibraryTagTypes;

/** GET /resources or /watch narrowed to a view ("Newest", "Commented On", "My Favorites" or a tag name). */
export function libraryList(list: LibraryList, view: string): PagedListOptions<LibraryItem> {
  return {
    key: list === 'resources' ? keys.infinite.resources(view) : keys.infinite.watch(view),
    path: `/${list}`,
    pageSize: LIBRARY_PAGE_SIZE,
    params: { tagName: view },
  };
}

/** The choice of view: the fixed views, then one per tag name in the order received. */
export function libraryViewOptions(tags: readonly LibraryTag[] | undefined): string[] {
  return [...FIXED_LIBRARY_VIEWS, ...(tags ?? []).map((tag) => tag.name)];
}
