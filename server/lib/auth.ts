import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/schema';
import { forbidden, unauthorized } from './errors';

const cache = new WeakMap<FastifyRequest, Promise<UserRow | null>>();

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const [scheme, token] = header.split(' ');
  return scheme?.toLowerCase() === 'bearer' && token ? token : null;
}

async function resolveUser(request: FastifyRequest): Promise<UserRow | null> {
  const token = bearer(request);
  if (!token) return null;
  const claims = await request.server.tokens.verifyAccess(token);
  if (!claims) return null;
  const user = await request.server.db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', claims.userId)
    .limit(1)
    .executeTakeFirst();
  if (!user || user.is_banned) return null;
  return user;
}

/** The member behind the request's access token, or null for a visitor (a bad token counts as none). */
export function optionalUser(request: FastifyRequest): Promise<UserRow | null> {
  let pending = cache.get(request);
  if (!pending) {
    pending = resolveUser(request);
    cache.set(request, pending);
  }
  return pending;
}

/** The signed-in member; answers 401 when the request carries no valid token. */
export async function requireUser(request: FastifyRequest): Promise<UserRow> {
  const user = await optionalUser(request);
  if (!user) throw unauthorized();
  return user;
}

/** The signed-in member with at least the given role; 401 signed out, 403 below the role. */
export async function requireRole(request: FastifyRequest, role: number): Promise<UserRow> {
  const user = await requireUser(request);
  if ((user.role ?? 0) < role) throw forbidden();
  return user;
}

// The server's name for the role vocabulary.
export { Role as Roles } from '../../contract/accounts';
