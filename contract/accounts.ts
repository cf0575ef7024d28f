import { Type, type Static } from '@sinclair/typebox';

export { Role } from './roles';

/** The signed-in member as every reply carries it; never holds the password hash. */
export const User = Type.Object({
  id: Type.String(),
  email: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  avatar: Type.String(),
  role: Type.Integer(),
  /** Members this member has blocked. */
  blocked: Type.Array(Type.Object({ id: Type.String() })),
  allowPush: Type.Boolean(),
  isBanned: Type.Boolean(),
});
export type User = Static<typeof User>;

/**
 * PUT /auth/update: the fields of the member's own record to change; `lastMeditate` (an ISO 8601
 * date and time) tells that the member finished a meditation.
 */
export type AccountChange = Partial<User> & { lastMeditate?: string };

/** What any visitor may see of a member. */
export const PublicUser = Type.Object({
  id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  avatar: Type.String(),
});
export type PublicUser = Static<typeof PublicUser>;

/** The reply of sign-in, registration and renewal. */
export const SignInReply = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  user: User,
});
export type SignInReply = Static<typeof SignInReply>;

/** The reply of the member's own profile change: the new record and an access token that carries it. */
export const UpdateReply = Type.Object({ user: User, accessToken: Type.String() });
export type UpdateReply = Static<typeof UpdateReply>;

export const SuccessReply = Type.Object({ success: Type.Boolean() });
export type SuccessReply = Static<typeof SuccessReply>;

/** The reply of a password change: the account's e-mail, so the app can sign in with the new password. */
export const PasswordReply = Type.Object({ success: Type.Boolean(), email: Type.String() });
export type PasswordReply = Static<typeof PasswordReply>;

/** A member as GET /user/:id shows it: the public fields, and the rest only to the member themself. */
export const MemberReply = Type.Object({
  ...PublicUser.properties,
  email: Type.Optional(User.properties.email),
  role: Type.Optional(User.properties.role),
  blocked: Type.Optional(User.properties.blocked),
  allowPush: Type.Optional(User.properties.allowPush),
  isBanned: Type.Optional(User.properties.isBanned),
});
export type MemberReply = Static<typeof MemberReply>;
