/**
 * The background pictures of a meditation, shown in this order under the picture base address. Free of
 * schemas, so that the client's first load can hold them without the schema builder.
 */
export const MEDITATION_PICTURE_COUNT = 10;
export const meditationPictureName = (number: number): string => `meditation_rotation_bg_${number}.jpg`;
