import { Type, type Static } from '@sinclair/typebox';

/** Picture formats a public upload accepts. */
export const PUBLIC_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;
export type PublicImageExtension = (typeof PUBLIC_IMAGE_EXTENSIONS)[number];

/** POST /file/public/image: where to PUT a picture's bytes. */
export const PublicImagePlaceRequest = Type.Object({
  extension: Type.Union(PUBLIC_IMAGE_EXTENSIONS.map((e) => Type.Literal(e))),
});
export type PublicImagePlaceRequest = Static<typeof PublicImagePlaceRequest>;

/** A pre-signed upload address; without its query it is the picture's public address. */
export const UploadPlace = Type.Object({ url: Type.String() });
export type UploadPlace = Static<typeof UploadPlace>;
