import { queryOptions } from '@tanstack/react-query';
import { LibraryTagTypes, type LibraryTag } from '../../../../contract/library';
import { ApiClient } from '../../api/ApiClient';
import { keys } from '../../query/keys';
import { seg } from '../reply';
import type { LibraryList } from './libraryList';

export type TagTypeTagsReply = LibraryTag[];

/** The named tags of a tag type reply; anything else gives none. */
function tagsOf(data: unknown): TagTypeTagsReply {
  const tags = (data as { tags?: unknown } | null)?.tags;
  return Array.isArray(tags)
    ? tags.filter((t): t is LibraryTag => !!t && typeof t === 'object' && typeof t.name === 'string')
    : [];
}

/** GET /tag-type/{name}, or /tag-type/{name}/{flag} when a flag is given: the type's tags. */
export async function fetchTagTypeTags(name: string, flag?: boolean): Promise<TagTypeTagsReply> {
  const path = `/tag-type/${seg(name)}${flag === undefined ? '' : `/${String(flag)}`}`;
  return tagsOf((await ApiClient.get(path)).data);
}

/** The tags of a tag type. */
export const tagsOfType = (name: string) =>
  queryOptions({ queryKey: keys.tags.ofType(name), queryFn: () => fetchTagTypeTags(name) });

/** The tags of a tag type asked with a flag. */
export const tagsOfTypeWithFlag = (name: string, flag: boolean) =>
  queryOptions({
    queryKey: keys.tags.ofTypeWithFlag(name, flag),
    queryFn: () => fetchTagTypeTags(name, flag),
  });

/** The tags that are views of a list: "In App" for resources, "Video" asked with true for watch. */
export function libraryViewTags(list: LibraryList) {
  const byList = {
    resources: [
      keys.tags.ofType(LibraryTagTypes.resources),
      () => fetchTagTypeTags(LibraryTagTypes.resources),
    ],
    watch: [
      keys.tags.ofTypeWithFlag(LibraryTagTypes.watch, true),
      () => fetchTagTypeTags(LibraryTagTypes.watch, true),
    ],
  } as const;
  const [queryKey, queryFn] = byList[list];
  return queryOptions<TagTypeTagsReply, Error, TagTypeTagsReply, readonly unknown[]>({ queryKey, queryFn });
}
