import { Type } from '@sinclair/typebox';
import { PagingQuery } from '../../lib/paging';

const open = { additionalProperties: true } as const;

export const PictureSchema = Type.Object(
  { src: Type.Object({ url: Type.String(), alt: Type.Optional(Type.String()) }, open) },
  open,
);

export const TagRefSchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  image: Type.Optional(PictureSchema),
});

/** One item as the app reads it; the type's own fields (bibleVerse, bibleUrl, slug, ...) come along. */
export const ContentItemSchema = Type.Object(
  {
    id: Type.String(),
    title: Type.String(),
    subTitle: Type.String(),
    body: Type.Optional(Type.String()),
    image: Type.Optional(PictureSchema),
    tags: Type.Array(TagRefSchema),
    createdAt: Type.String(),
    publishDate: Type.String(),
    complete: Type.Integer(),
    favorited: Type.Integer(),
    favorites: Type.Integer(),
  },
  open,
);

/** An entry of the home lists: the entry type decides the route. */
export const HomeEntrySchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  type: Type.String(),
  completed: Type.Integer(),
  subTitle: Type.Optional(Type.String()),
  image: Type.Optional(PictureSchema),
  progress: Type.Optional(Type.Integer()),
  total: Type.Optional(Type.Integer()),
});

export const IdParams = Type.Object({ id: Type.String({ maxLength: 200 }) });

export const LibraryQuery = Type.Object({
  tagName: Type.Optional(Type.String({ maxLength: 200 })),
  ...PagingQuery.properties,
});

export const ActionParams = Type.Object({
  typeName: Type.String({ maxLength: 100 }),
  action: Type.String({ maxLength: 100 }),
  id: Type.String({ maxLength: 200 }),
});

export const ActionResult = Type.Object({ value: Type.Boolean() });
