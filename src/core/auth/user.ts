import type { User } from '../../../contract/accounts';
import { Role } from '../../../contract/roles';

export { Role };
export type { SignInReply, User } from '../../../contract/accounts';

/** The member's role as a number; a missing or odd value counts as `Role.User`. */
export function roleOf(user: Partial<Pick<User, 'role'>> | null | undefined): number {
  const role = user?.role;
  return typeof role === 'number' && Number.isFinite(role) ? role : Role.User;
}
