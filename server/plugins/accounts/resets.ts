import type { Db } from '../../db';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import { hashToken, newToken } from './refresh';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** Creates a single-use reset token for the member; any older token of theirs stops working. */
export async function createPasswordReset(db: Db, userId: string, now = Date.now()): Promise<string> {
  const token = newToken();
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('password_resets').where('user_id', '=', userId).execute();
    await tx
      .insertInto('password_resets')
      .values({
        id: newId(),
        user_id: userId,
        token_hash: hashToken(token),
        created_at: new Date(now).toISOString(),
        expires_at: new Date(now + RESET_LIFETIME_MS).toISOString(),
        used_at: null,
      })
      .execute();
  });
  return token;
}

/** Uses up the token; resolves to its member's id, or null when it is unknown, used or expired. */
export async function consumePasswordReset(db: Db, token: string, now = Date.now()): Promise<string | null> {
  if (!token) return null;
  const row = await db
    .selectFrom('password_resets')
    .select(['id', 'user_id', 'expires_at', 'used_at'])
    .where('token_hash', '=', hashToken(token))
    .limit(1)
    .executeTakeFirst();
  if (!row || row.used_at || Date.parse(row.expires_at) <= now) return null;
  const claimed = await db
    .updateTable('password_resets')
    .set({ used_at: nowIso() })
    .where('id', '=', row.id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(claimed.numUpdatedRows) === 1 ? row.user_id : null;
}

/** The address the mailed link leads to: the app's own reset page, never a foreign site. */
export function resetLink(
  requested: string,
  token: string,
  config: { publicUrl: string; allowedAppOrigins: readonly string[] },
): string {
  const own = new URL(config.publicUrl).origin;
  let base = config.publicUrl + '/updatepassword';
  try {
    const url = new URL(requested);
    if (url.origin === own || config.allowedAppOrigins.includes(url.origin)) {
      base = url.origin + url.pathname;
    }
  } catch {
    /* not an address: keep our own page */
  }
  return `${base}?${token}`;
}
