/*
 * Looks up a tag type by name, then reads its tags in a second query and shapes both into the
 * reply.
 */
import type { TagType } from '../../../contract/tags';
import type { Db } from '../../db';
import { parsePicture } from '../content/model';

/** A tag type with its active tags, lightest first; `featuredOnly` keeps only the featured ones. */
export async function tagTypeByName(
  db: Db,
  name: string,
  featuredOnly: boolean,
): Promise<TagType | undefined> {
  const type = await db
    .selectFrom('tag_types')
    .selectAll()
    .where('name', '=', name)
    .limit(1)
    .executeTakeFirst();
  // Undefined means the name is unknown; a known type with no active tags gives an empty list
  // instead.
  if (!type) return undefined;
  let query = db
    .selectFrom('tags')
    .selectAll()
    .where('type_id', '=', type.id)
    .where('active', '=', 1)
    .orderBy('weight')
    .orderBy('name')
    .limit(500);
  // Kysely builders are immutable, so the narrowed query has to be assigned back or the filter is
  // lost.
  if (featuredOnly) query = query.where('featured', '=', 1);
  const rows = await query.execute();
  return {
    id: type.id,
    name: type.name,
    order: type.weight,
    tags: rows.map((row) => {
      // Without a picture the `image` key is left out altogether, not sent as null.
      const image = parsePicture(row.image);
      return {
        id: row.id,
        name: row.name,
        order: row.weight,
        active: Boolean(row.active),
        featured: Boolean(row.featured),
        ...(image ? { image } : {}),
      };
    }),
  };
}
