import { queryOptions } from '@tanstack/react-query';
import {
  FIXED_LIBRARY_VIEWS,
  LIBRARY_PAGE_SIZE,
  LibraryTagTypes,
  type LibraryItem,
  type LibraryTag,
} from '../../../contract/library';
import { ApiClient } from '../api/ApiClient';
import { keys } from '../query/keys';
import type { PagedListOptions } from '../query/usePagedList';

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

function tagsOf(data: unknown): LibraryTag[] {
  const tags = (data as { tags?: unknown } | null)?.tags;
  return Array.isArray(tags)
    ? tags.filter((t): t is LibraryTag => !!t && typeof t === 'object' && typeof t.name === 'string')
    : [];
}

const tagTypePath = (name: string) => `/tag-type/${encodeURIComponent(name)}`;

function tagQuery(queryKey: readonly unknown[], path: string) {
  return queryOptions({ queryKey, queryFn: async () => tagsOf((await ApiClient.get(path)).data) });
}

/** The tags of a tag type, GET /tag-type/{name}. */
export const tagsOfType = (name: string) => tagQuery(keys.tags.ofType(name), tagTypePath(name));

/** The tags of a tag type asked with a flag, GET /tag-type/{name}/{flag}. */
export const tagsOfTypeWithFlag = (name: string, flag: boolean) =>
  tagQuery(keys.tags.ofTypeWithFlag(name, flag), `${tagTypePath(name)}/${String(flag)}`);

/** The tags that are views of a list: "In App" for resources, "Video" asked with true for watch. */
export const libraryViewTags = (list: LibraryList) =>
  list === 'resources'
    ? tagsOfType(LibraryTagTypes.resources)
    : tagsOfTypeWithFlag(LibraryTagTypes.watch, true);

/** The choice of view: the fixed views, then one per tag name in the order received. */
export function libraryViewOptions(tags: readonly LibraryTag[] | undefined): string[] {
  return [...FIXED_LIBRARY_VIEWS, ...(tags ?? []).map((tag) => tag.name)];
}
