/*
 * Picks a random published advertisement in two queries and returns undefined when there is none.
 */
import type { PictureRef } from '../../../contract/content';
import type { Advertisement } from '../../../contract/library';
import type { Db } from '../../db';
import { parseJson } from '../../lib/json';

/** A published advertisement chosen at random: a count, then one row at a random offset of the index. */
export async function randomAdvertisement(db: Db): Promise<Advertisement | undefined> {
  const counted = await db
    .selectFrom('advertisements')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('published', '=', 1)
    .executeTakeFirst();
  const count = Number(counted?.count ?? 0);
  if (count === 0) return undefined;
  // With a count of 3 the offset is 0, 1 or 2; both queries need the same filter for that range to
  // fit.
  const row = await db
    .selectFrom('advertisements')
    .select(['id', 'link', 'image'])
    .where('published', '=', 1)
    .orderBy('id')
    .limit(1)
    .offset(Math.floor(Math.random() * count))
    .executeTakeFirst();
  // The count may be out of date by now, so the offset can miss.
  if (!row) return undefined;
  return {
    id: row.id,
    link: row.link,
    image: parseJson<PictureRef>(row.image, { src: { url: '', alt: '' } }),
  };
}
