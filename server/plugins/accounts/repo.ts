import type { Db } from '../../db';
import { isUniqueViolation } from '../../db/portable';
import type { UserRow, UserUpdate } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';

export const normalEmail = (email: string): string => email.trim().toLowerCase();

export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email_lower', '=', normalEmail(email))
    .limit(1)
    .executeTakeFirst();
}

export function findUserById(db: Db, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).limit(1).executeTakeFirst();
}

export interface NewAccount {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  role?: number;
}

/**
 * Inserts the account; resolves to null when the address is already taken (checked by the unique index).
 * A taken address is no statement error: inside a transaction PostgreSQL would refuse every later
 * statement of it.
 */
export async function createUser(db: Db, account: NewAccount): Promise<UserRow | null> {
  const now = nowIso();
  const row: UserRow = {
    id: newId(),
    email: account.email.trim(),
    email_lower: normalEmail(account.email),
    first_name: account.firstName.trim(),
    last_name: account.lastName.trim(),
    avatar: '',
    role: account.role ?? 0,
    password_hash: account.passwordHash,
    allow_push: 1,
    is_banned: 0,
    timezone_offset: 0,
    created_at: now,
    updated_at: now,
  };
  const inserted = await db
    .insertInto('users')
    .values(row)
    .onConflict((oc) => oc.column('email_lower').doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0 ? row : null;
}

/** Applies the changes; resolves to the new row, or null when a new address is already taken. */
export async function updateUser(db: Db, id: string, changes: UserUpdate): Promise<UserRow | null> {
  try {
    await db
      .updateTable('users')
      .set({ ...changes, updated_at: nowIso() })
      .where('id', '=', id)
      .execute();
  } catch (error) {
    if (isUniqueViolation(error)) return null;
    throw error;
  }
  return (await findUserById(db, id)) ?? null;
}

export async function deleteUser(db: Db, id: string): Promise<void> {
  await db.deleteFrom('users').where('id', '=', id).execute();
}
