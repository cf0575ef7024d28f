import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { UserRow } from '../db/schema';
import { forbidden, unauthorized } from './errors';
import type { AccessClaims } from './tokens';

/** The member behind a request and the sign-in their access token belongs to. */
export interface SignedIn {
  user: UserRow;
  signInId: string;
}

const cache = new WeakMap<FastifyRequest, Promise<SignedIn | null>>();

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const [scheme, token] = header.split(' ');
  return scheme?.toLowerCase() === 'bearer' && token ? token : null;
}

/**
 * The member of a verified token, provided the sign-in it names is still live: not logged out, ended by a
 * password change or reset, revoked as stolen, expired, or gone with the account, and the member not
 * banned. Read from the database on every request, so an ended sign-in is refused at once on every
 * instance, however long its access token would otherwise run.
 */
export async function liveSignInMember(db: Db, claims: AccessClaims): Promise<UserRow | null> {
  const user = await db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', claims.userId)
    .where('is_banned', '=', 0)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('refresh_tokens')
          .select('refresh_tokens.id')
          .where('refresh_tokens.family_id', '=', claims.signInId)
          .where('refresh_tokens.user_id', '=', claims.userId)
          .where('refresh_tokens.revoked_at', 'is', null)
          .where('refresh_tokens.expires_at', '>', new Date().toISOString()),
      ),
    )
    .limit(1)
    .executeTakeFirst();
  return user ?? null;
}

async function resolveSignIn(request: FastifyRequest): Promise<SignedIn | null> {
  const token = bearer(request);
  if (!token) return null;
  const claims = await request.server.tokens.verifyAccess(token);
  if (!claims) return null;
  const user = await liveSignInMember(request.server.db, claims);
  return user ? { user, signInId: claims.signInId } : null;
}

function signInOf(request: FastifyRequest): Promise<SignedIn | null> {
  let pending = cache.get(request);
  if (!pending) {
    pending = resolveSignIn(request);
    cache.set(request, pending);
  }
  return pending;
}

/** The member behind the request's access token, or null for a visitor (a bad token counts as none). */
export async function optionalUser(request: FastifyRequest): Promise<UserRow | null> {
  return (await signInOf(request))?.user ?? null;
}

/** The signed-in member and their sign-in; answers 401 when the request carries no live token. */
export async function requireSignIn(request: FastifyRequest): Promise<SignedIn> {
  const signedIn = await signInOf(request);
  if (!signedIn) throw unauthorized();
  return signedIn;
}

/** The signed-in member; answers 401 when the request carries no valid token of a live sign-in. */
export async function requireUser(request: FastifyRequest): Promise<UserRow> {
  return (await requireSignIn(request)).user;
}

/** The signed-in member with at least the given role; 401 signed out, 403 below the role. */
export async function requireRole(request: FastifyRequest, role: number): Promise<UserRow> {
  const user = await requireUser(request);
  if ((user.role ?? 0) < role) throw forbidden();
  return user;
}

// The server's name for the role vocabulary.
export { Role as Roles } from '../../contract/accounts';
