import { isStrongPassword } from '../../../contract/validation/rules';
import type { Db } from '../../db';
import { Roles } from '../../lib/auth';
import { hashPassword, verifyPassword } from './passwords';
import { revokeAllForUser } from './refresh';
import { createUser, findUserByEmail, updateUser } from './repo';

/** Refuses a configured staff password that no member could choose, before the server starts. */
export function assertStaffPassword(password: string): void {
  if (!isStrongPassword(password)) {
    throw new Error(
      'ADMIN_PASSWORD must be 8 to 32 characters with upper- and lower-case letters and a digit or symbol',
    );
  }
}

/**
 * Makes sure the configured staff account exists with the given password and at least the Admin role.
 * A changed password ends the account's earlier sign-ins; an unchanged one leaves them alone.
 */
export async function ensureAdminAccount(db: Db, email: string, password: string): Promise<void> {
  assertStaffPassword(password);
  const existing = await findUserByEmail(db, email);
  if (!existing) {
    const created = await createUser(db, {
      email,
      firstName: 'Admin',
      lastName: '',
      passwordHash: await hashPassword(password),
      role: Roles.Admin,
    });
    if (!created) throw new Error(`could not create the admin account ${email}`);
    return;
  }
  const samePassword = await verifyPassword(password, existing.password_hash);
  await updateUser(db, existing.id, {
    role: Math.max(existing.role ?? 0, Roles.Admin),
    is_banned: 0,
    ...(samePassword ? {} : { password_hash: await hashPassword(password) }),
  });
  if (!samePassword) await revokeAllForUser(db, existing.id);
}
