import type { PictureRef, TagRef } from '../../../contract/content';

/** What the badge rules read of an item: its tags, or for some watch items only their ids. */
export interface BadgeSource {
  tags?: readonly TagRef[];
  tagIds?: readonly unknown[];
}

export type CardType = 'resources' | 'watch' | 'tracks';

/** The resource tag whose picture marks a card. */
export const RESOURCE_BADGE_TAG = 'Video Challenge';

const hasPicture = (tag: TagRef | undefined): tag is TagRef & { image: PictureRef } => !!tag?.image?.src?.url;

/**
 * The picture in a card's corner, or undefined: a resource shows its "Video Challenge" tag's picture; a
 * watch item the first of its own tags that has one, or, when it carries only tag ids, the first of the
 * list's badge tags (in their order) that it carries and that has one. Tracks show none.
 */
export function cardBadge(
  item: BadgeSource,
  type: CardType,
  badgeTags: readonly TagRef[] = [],
): PictureRef | undefined {
  const tags = Array.isArray(item.tags) ? item.tags : [];
  if (type === 'resources') {
    const tag = tags.find((t) => t?.name === RESOURCE_BADGE_TAG);
    return hasPicture(tag) ? tag.image : undefined;
  }
  if (type !== 'watch') return undefined;
  if (tags.length > 0) return tags.find(hasPicture)?.image;
  const ids = new Set((Array.isArray(item.tagIds) ? item.tagIds : []).map(String));
  return badgeTags.find((tag) => tag?.id != null && ids.has(String(tag.id)) && hasPicture(tag))?.image;
}
