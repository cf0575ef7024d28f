import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../../db';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';

/** How long one sign-in lasts at most, however often its token is renewed. */
export const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * A token renewed less than this long ago is still accepted once more (two tabs renewing at the same
 * moment); the caller then gets another fresh token of the same sign-in instead of losing it.
 */
export const ROTATION_GRACE_MS = 10 * 1000;

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** A fresh random token as mailed or handed out; only its hash is stored. */
export const newToken = (): string => randomBytes(32).toString('base64url');

async function insertToken(db: Db, userId: string, familyId: string, expiresAt: string): Promise<string> {
  const token = newToken();
  await db
    .insertInto('refresh_tokens')
    .values({
      id: newId(),
      user_id: userId,
      family_id: familyId,
      token_hash: hashToken(token),
      created_at: nowIso(),
      expires_at: expiresAt,
      rotated_at: null,
      revoked_at: null,
    })
    .execute();
  return token;
}

/** Starts a new sign-in (a new family): its id, which access tokens name, and its first refresh token. */
export async function issueRefreshToken(
  db: Db,
  userId: string,
  now = Date.now(),
): Promise<{ signInId: string; refreshToken: string }> {
  const signInId = newId();
  const refreshToken = await insertToken(
    db,
    userId,
    signInId,
    new Date(now + REFRESH_LIFETIME_MS).toISOString(),
  );
  return { signInId, refreshToken };
}

export type RotateResult =
  | { ok: true; userId: string; familyId: string; refreshToken: string }
  | { ok: false; reason: 'unknown' | 'revoked' | 'expired' | 'reused' };

/**
 * Exchanges a refresh token for the next one of its family. Presenting a token that was already
 * exchanged (outside the grace period) means it leaked: the whole sign-in is ended.
 */
export async function rotateRefreshToken(db: Db, token: string, now = Date.now()): Promise<RotateResult> {
  if (!token) return { ok: false, reason: 'unknown' };
  const row = await db
    .selectFrom('refresh_tokens')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .limit(1)
    .executeTakeFirst();
  if (!row) return { ok: false, reason: 'unknown' };
  if (row.revoked_at) return { ok: false, reason: 'revoked' };
  if (Date.parse(row.expires_at) <= now) return { ok: false, reason: 'expired' };

  let rotatedAt = row.rotated_at;
  if (!rotatedAt) {
    // Claim the token; a concurrent request that got here first leaves it rotated.
    const claimed = await db
      .updateTable('refresh_tokens')
      .set({ rotated_at: new Date(now).toISOString() })
      .where('id', '=', row.id)
      .where('rotated_at', 'is', null)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    if (Number(claimed.numUpdatedRows) === 0) {
      const again = await db
        .selectFrom('refresh_tokens')
        .select(['rotated_at', 'revoked_at'])
        .where('id', '=', row.id)
        .limit(1)
        .executeTakeFirst();
      if (!again || again.revoked_at) return { ok: false, reason: 'revoked' };
      rotatedAt = again.rotated_at;
    }
  }
  if (rotatedAt && now - Date.parse(rotatedAt) > ROTATION_GRACE_MS) {
    await revokeFamily(db, row.family_id, now);
    return { ok: false, reason: 'reused' };
  }
  const refreshToken = await insertToken(db, row.user_id, row.family_id, row.expires_at);
  return { ok: true, userId: row.user_id, familyId: row.family_id, refreshToken };
}

export async function revokeFamily(db: Db, familyId: string, now = Date.now()): Promise<void> {
  await db
    .updateTable('refresh_tokens')
    .set({ revoked_at: new Date(now).toISOString() })
    .where('family_id', '=', familyId)
    .where('revoked_at', 'is', null)
    .execute();
}

/** Ends the sign-in the token belongs to; an unknown or empty token is silently ignored. */
export async function revokeByToken(db: Db, token: string): Promise<void> {
  if (!token) return;
  const row = await db
    .selectFrom('refresh_tokens')
    .select('family_id')
    .where('token_hash', '=', hashToken(token))
    .limit(1)
    .executeTakeFirst();
  if (row) await revokeFamily(db, row.family_id);
}

/** Ends every sign-in of the member (password change, ban). */
export async function revokeAllForUser(db: Db, userId: string): Promise<void> {
  await db
    .updateTable('refresh_tokens')
    .set({ revoked_at: nowIso() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .execute();
}

/** Drops the member's tokens that can no longer be used, so the table does not grow without bound. */
export async function pruneRefreshTokens(db: Db, userId: string, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('refresh_tokens')
    .where('user_id', '=', userId)
    .where('expires_at', '<', new Date(now).toISOString())
    .execute();
}
