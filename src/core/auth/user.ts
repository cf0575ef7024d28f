/** The numbered roles; a larger number reaches at least what a smaller one does. */
export enum Role {
  User = 0,
  ContentManger = 1,
  Client = 2,
  Admin = 3,
  Dev = 4,
}

/** The signed-in member as the backend returns it; kept whole and passed on unchanged. */
export interface User {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  avatar?: string;
  /** Missing counts as `Role.User`. */
  role?: Role | number;
  /** Members this member has blocked. */
  blocked?: { id: string }[];
  allowPush?: boolean;
  isBanned?: boolean;
}

/** The member's role as a number; a missing or odd value counts as `Role.User`. */
export function roleOf(user: Pick<User, 'role'> | null | undefined): number {
  const role = user?.role;
  return typeof role === 'number' && Number.isFinite(role) ? role : Role.User;
}

/** What every sign-in reply carries. */
export interface SignInReply {
  accessToken: string;
  refreshToken: string;
  user: User;
}
