import { Type } from '@sinclair/typebox';

// Text fields are optional at the schema level so that a missing field gets the request record's own
// message ("Not a valid email address"), not a generic "is required".
const text = (maxLength: number) => Type.Optional(Type.String({ maxLength }));
export const NAME_MAX = 100;

export const NoQuery = Type.Object({});

export const RegisterBody = Type.Object({
  email: text(320),
  firstName: text(NAME_MAX),
  lastName: text(NAME_MAX),
  password: text(1024),
  confirmPassword: text(1024),
});

export const LoginBody = Type.Object({
  email: text(320),
  password: text(1024),
  timezoneOffset: Type.Optional(Type.Number()),
});

export const RefreshBody = Type.Object({ refreshToken: Type.String({ maxLength: 200 }) });

/** Logout takes whatever the device holds, an empty or odd value included. */
export const LogoutBody = Type.Union([
  Type.Object({ refreshToken: Type.Optional(Type.Unknown()) }),
  Type.Null(),
]);

/** The member's own changes; other fields of a `User` (role, ban, push) are not the member's to set. */
export const UpdateBody = Type.Object(
  {
    email: text(320),
    firstName: text(NAME_MAX),
    lastName: text(NAME_MAX),
    avatar: text(2048),
    /** Sent when the member finishes a meditation; the server records its own time. */
    lastMeditate: text(64),
  },
  { additionalProperties: true },
);

export const ForgotPasswordBody = Type.Object({ email: text(320), url: text(2048) });
export const TokenPasswordBody = Type.Object({ password: text(1024), token: text(200) });
export const PasswordBody = Type.Object({ password: text(1024) });

export const UserIdParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
