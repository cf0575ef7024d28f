import type { Spark } from '../../../contract/library';
import type { Db } from '../../db';

/**
 * A published spark chosen at random, other than `avoid` where another exists. Reads one row through
 * the (published, id) index: a count, then a random offset into it.
 */
export async function randomSpark(db: Db, avoid?: string): Promise<Spark | undefined> {
  const counted = await db
    .selectFrom('sparks')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('published', '=', 1)
    .executeTakeFirst();
  const count = Number(counted?.count ?? 0);
  if (count === 0) return undefined;
  for (let attempt = 0; attempt < 3; attempt++) {
    const row = await db
      .selectFrom('sparks')
      .select(['id', 'body'])
      .where('published', '=', 1)
      .orderBy('id')
      .limit(1)
      .offset(Math.floor(Math.random() * count))
      .executeTakeFirst();
    if (row && (row.id !== avoid || count === 1)) return row;
  }
  // Three draws of the same spark: take the one after it.
  const next = await db
    .selectFrom('sparks')
    .select(['id', 'body'])
    .where('published', '=', 1)
    .where('id', '!=', avoid ?? '')
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  return next;
}
