import type { Kysely } from 'kysely';
import type { Database, JournalEntryRow } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';

/** The database or a transaction of it: writes that goals count run inside the caller's transaction. */
export type DbOrTx = Kysely<Database>;

export interface JournalPage {
  limit: number;
  offset: number;
}

/** The member's entries of one type, newest first. */
export function listEntries(db: DbOrTx, userId: string, type: string, page: JournalPage) {
  return db
    .selectFrom('journal_entries')
    .selectAll()
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/** One of the member's entries; another member's entry is as absent as a missing one. */
export function findOwnEntry(db: DbOrTx, userId: string, id: string): Promise<JournalEntryRow | undefined> {
  return db
    .selectFrom('journal_entries')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .limit(1)
    .executeTakeFirst();
}

/** Writes a new entry for the member (a member action). */
export async function addEntry(
  db: DbOrTx,
  userId: string,
  values: { body: string; type: string },
  at: string = nowIso(),
): Promise<JournalEntryRow> {
  const row: JournalEntryRow = {
    id: newId(),
    user_id: userId,
    type: values.type,
    body: values.body,
    created_at: at,
    updated_at: at,
  };
  await db.insertInto('journal_entries').values(row).execute();
  return row;
}

/** Changes the text of one of the member's entries; undefined when the member has no such entry. */
export async function changeEntry(
  db: DbOrTx,
  userId: string,
  id: string,
  body: string,
  at: string = nowIso(),
): Promise<JournalEntryRow | undefined> {
  const result = await db
    .updateTable('journal_entries')
    .set({ body, updated_at: at })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) return undefined;
  return findOwnEntry(db, userId, id);
}

/** Deletes one of the member's entries; false when the member has no such entry. */
export async function deleteEntry(db: DbOrTx, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('journal_entries')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * The member's entry to meditate on after the one with id `after`: the next older one, and the
 * newest again at the end (or when `after` names none of theirs).
 */
export async function entryAfter(
  db: DbOrTx,
  userId: string,
  type: string,
  after: string | undefined,
): Promise<JournalEntryRow | undefined> {
  const newestFirst = () =>
    db
      .selectFrom('journal_entries')
      .selectAll()
      .where('user_id', '=', userId)
      .where('type', '=', type)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1);
  const current = after ? await findOwnEntry(db, userId, after) : undefined;
  if (current && current.type === type) {
    const next = await newestFirst()
      .where((eb) =>
        eb.or([
          eb('created_at', '<', current.created_at),
          eb.and([eb('created_at', '=', current.created_at), eb('id', '<', current.id)]),
        ]),
      )
      .executeTakeFirst();
    if (next) return next;
  }
  return newestFirst().executeTakeFirst();
}
