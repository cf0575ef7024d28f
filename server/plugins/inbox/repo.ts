import type { Db } from '../../db';

/** How many of the member's entries are neither read nor dismissed. */
export async function countUnread(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('inbox_entries')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('user_id', '=', userId)
    .where('is_read', '=', 0)
    .where('dismissed', '=', 0)
    .executeTakeFirst();
  // PostgreSQL answers counts as texts.
  return Number(row?.count ?? 0);
}
