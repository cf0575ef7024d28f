import { Type, type Static } from '@sinclair/typebox';
import { PictureRef } from './content';

/** GET spark: a short question to think about. */
export const Spark = Type.Object({ id: Type.String(), body: Type.String() });
export type Spark = Static<typeof Spark>;

/** GET advertisement/random: a picture that links to the advertiser's page. */
export const Advertisement = Type.Object({ id: Type.String(), link: Type.String(), image: PictureRef });
export type Advertisement = Static<typeof Advertisement>;
