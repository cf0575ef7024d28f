import { Type, type Static } from '@sinclair/typebox';
import { ContentItem, PictureRef, TagRef } from './content';

/** GET spark: a short question to think about. */
export const Spark = Type.Object({ id: Type.String(), body: Type.String() });
export type Spark = Static<typeof Spark>;

/** GET advertisement/random: a picture that links to the advertiser's page. */
export const Advertisement = Type.Object({ id: Type.String(), link: Type.String(), image: PictureRef });
export type Advertisement = Static<typeof Advertisement>;

/**
 * One card of the resources and watch lists: a content item without its body. Watch items may name
 * their tags by id alone (`tagIds`); the badge pictures then come from the "Video" tags.
 */
export const LibraryItem = Type.Composite(
  [ContentItem, Type.Object({ tagIds: Type.Optional(Type.Array(Type.String())) })],
  { additionalProperties: true },
);
export type LibraryItem = Static<typeof LibraryItem>;

export const LibraryPage = Type.Array(LibraryItem);
export type LibraryPage = Static<typeof LibraryPage>;

/** A tag as GET /tag-type/{name} lists it; only some tags carry a badge picture. */
export type LibraryTag = TagRef;

/** Views of the library lists that are not tag names, in the order the choice offers them. */
export const LibraryViews = {
  newest: 'Newest',
  commentedOn: 'Commented On',
  favorites: 'My Favorites',
} as const;
export const FIXED_LIBRARY_VIEWS: readonly string[] = Object.values(LibraryViews);

/** Tag types whose tags are the further views of each list. */
export const LibraryTagTypes = { resources: 'In App', watch: 'Video' } as const;

export const LIBRARY_PAGE_SIZE = 10;
