import { Type, type Static } from '@sinclair/typebox';
import { PictureRef } from './content';

/** GET spark: a short question to think about. */
export const Spark = Type.Object({ id: Type.String(), body: Type.String() });
export type Spark = Static<typeof Spark>;

/** GET advertisement/random: a picture that links to the advertiser's page. */
export const Advertisement = Type.Object({ id: Type.String(), link: Type.String(), image: PictureRef });
export type Advertisement = Static<typeof Advertisement>;

const open = { additionalProperties: true } as const;

/** A picture as items and tags carry it: `src` with `url` and `alt`; an asset record also qualifies. */
export const PictureReply = Type.Object(
  { src: Type.Object({ url: Type.String(), alt: Type.Optional(Type.String()) }, open) },
  open,
);
export type PictureReply = Static<typeof PictureReply>;

/** A tag on a library item; `image` is the badge picture some tags have. */
export const ItemTagReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  image: Type.Optional(PictureReply),
});
export type ItemTagReply = Static<typeof ItemTagReply>;

/** One card of the resources and watch lists; the type's own fields come along. */
export const LibraryItemReply = Type.Object(
  {
    id: Type.String(),
    title: Type.String(),
    subTitle: Type.String(),
    image: Type.Optional(PictureReply),
    tags: Type.Array(ItemTagReply),
    tagIds: Type.Optional(Type.Array(Type.String())),
    createdAt: Type.String(),
    publishDate: Type.String(),
    complete: Type.Integer(),
    favorited: Type.Integer(),
    favorites: Type.Integer(),
  },
  open,
);
export type LibraryItemReply = Static<typeof LibraryItemReply>;

export const LibraryPageReply = Type.Array(LibraryItemReply);
export type LibraryPageReply = Static<typeof LibraryPageReply>;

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
