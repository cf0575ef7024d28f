import { Type, type Static } from '@sinclair/typebox';

/**
 * Actions a member performs on an item: the action segment of POST /{type name}/action/{action}/{id}.
 * The app sends "complete", "favorite" and "pray"; the rest belong to the vocabulary shared with the
 * backend.
 */
export const ContentAction = {
  Complete: 'complete',
  Favorite: 'favorite',
  Start: 'start',
  Finish: 'finish',
  Follow: 'follow',
  Share: 'share',
  Tweet: 'tweet',
  Pray: 'pray',
  Poll: 'poll',
  Comment: 'comment',
  Focus5: 'focus5',
  PraiseReport: 'praiseReport',
} as const;

export type ContentAction = (typeof ContentAction)[keyof typeof ContentAction];

// Records the console edits may carry more than the app reads (asset fields, a type's own fields):
// those pass through unchanged.
const open = { additionalProperties: true } as const;

/** A picture as items, goals, tags and advertisements carry it; an asset record also qualifies. */
export const PictureRef = Type.Object(
  { src: Type.Object({ url: Type.String(), alt: Type.Optional(Type.String()) }, open) },
  open,
);
export type PictureRef = Static<typeof PictureRef>;

/** A tag as resources and watch items carry it. */
export const TagRef = Type.Object({
  id: Type.String(),
  name: Type.String(),
  image: Type.Optional(PictureRef),
});
export type TagRef = Static<typeof TagRef>;

/**
 * One published item, as an item request or a library list returns it; the type's own fields
 * (bibleVerse, bibleUrl, slug, ...) come along. The flags are the signed-in member's (0 for a visitor).
 */
export const ContentItem = Type.Object(
  {
    id: Type.String(),
    title: Type.String(),
    subTitle: Type.String(),
    /** HTML written by staff; may hold embedded questions, frames and videos. Lists leave it out. */
    body: Type.Optional(Type.String()),
    image: Type.Optional(PictureRef),
    tags: Type.Array(TagRef),
    createdAt: Type.String(),
    publishDate: Type.String(),
    /** 1 once the member has completed the item. */
    complete: Type.Integer(),
    favorited: Type.Integer(),
    favorites: Type.Integer(),
  },
  open,
);
export type ContentItem = Static<typeof ContentItem>;

/**
 * An entry of the home lists (today's programme, the weekly list): the entry type ("Verse",
 * "Devotion", "Resources", "watch", "ParentTracks", "Meditate") decides the route.
 */
export const HomeEntry = Type.Object({
  id: Type.String(),
  title: Type.String(),
  type: Type.String(),
  /** 1 once the member has completed the entry's item. */
  completed: Type.Integer(),
  subTitle: Type.Optional(Type.String()),
  image: Type.Optional(PictureRef),
  /** Started tracks: lessons done and lessons in all. */
  progress: Type.Optional(Type.Integer()),
  total: Type.Optional(Type.Integer()),
});
export type HomeEntry = Static<typeof HomeEntry>;

export const HomeList = Type.Array(HomeEntry);
export type HomeList = Static<typeof HomeList>;

export const ContentList = Type.Array(ContentItem);
export type ContentList = Static<typeof ContentList>;

/** The reply of an action call: `value` is true while the action is in force for the member. */
export const ContentActionReply = Type.Object({ value: Type.Boolean() });
export type ContentActionReply = Static<typeof ContentActionReply>;
