import { Type, type Static } from '@sinclair/typebox';

const open = { additionalProperties: true } as const;

export const TagPicture = Type.Object(
  { src: Type.Object({ url: Type.String(), alt: Type.Optional(Type.String()) }, open) },
  open,
);

export const Tag = Type.Object({
  id: Type.String(),
  name: Type.String(),
  /** The tag's weight: lists show lighter tags first. */
  order: Type.Integer(),
  active: Type.Boolean(),
  featured: Type.Boolean(),
  image: Type.Optional(TagPicture),
});
export type Tag = Static<typeof Tag>;

/** GET /tag-type/{name}: a tag type with its active tags; with the flag true only the featured ones. */
export const TagType = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  order: Type.Integer(),
  tags: Type.Array(Tag),
});
export type TagType = Static<typeof TagType>;
