import type { PublicUser, User } from '../../../contract/accounts';
import type { Db } from '../../db';
import type { UserRow } from '../../db/schema';

/** Maps a users row (and the ids the member has blocked) to the `User` reply. */
export function toUser(row: UserRow, blockedIds: readonly string[] = []): User {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    avatar: row.avatar,
    role: row.role ?? 0,
    blocked: blockedIds.map((id) => ({ id })),
    allowPush: Boolean(row.allow_push),
    isBanned: Boolean(row.is_banned),
  };
}

export function toPublicUser(row: Pick<UserRow, 'id' | 'first_name' | 'last_name' | 'avatar'>): PublicUser {
  return { id: row.id, firstName: row.first_name, lastName: row.last_name, avatar: row.avatar };
}

export async function blockedIdsOf(db: Db, userId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('user_blocks')
    .select('blocked_user_id')
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .execute();
  return rows.map((r) => r.blocked_user_id);
}

/** The full `User` reply for a row, with its block list loaded. */
export async function loadUser(db: Db, row: UserRow): Promise<User> {
  return toUser(row, await blockedIdsOf(db, row.id));
}
