import { PostgresAdapter, type Kysely, type Transaction } from 'kysely';
import type { Database } from './schema';

/** Takes any handle, whatever its table types: a database, a transaction or a migration's handle. */
export function isPostgres(db: Pick<Kysely<unknown>, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** SQLite and PostgreSQL both report a unique-index conflict in their own way. */
export function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: string; message?: string };
  return (
    e?.code === '23505' ||
    e?.code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    e?.code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    /UNIQUE constraint failed/i.test(e?.message ?? '')
  );
}

/**
 * Holds the member's row until the transaction ends, so that writes of one member that read before
 * they write (a toggle) run one after the other. SQLite runs one transaction at a time already; on
 * PostgreSQL two toggles would otherwise both find no mark and both set it.
 */
export async function lockMember(trx: Transaction<Database>, userId: string): Promise<void> {
  if (!isPostgres(trx)) return;
  await trx.selectFrom('users').select('id').where('id', '=', userId).limit(1).forUpdate().execute();
}
