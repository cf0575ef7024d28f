/*
 * Registers the routes by which a member opens, renews and gives up a sign-in. Registration and
 * login both finish in `startSignIn`, which begins a new refresh-token family. Renewal stays
 * inside the family that `rotateRefreshToken` reports and puts that family's id into the new
 * access token. Logout hands the presented token to `revokeByToken`. In each handler the cheap
 * refusals come before the costly or lasting steps, so the order of the awaits matters.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SignInReply, SuccessReply } from '../../../contract/accounts';
import { MemberAction } from '../../../contract/goals';
import { LoginRequest, RegisterRequest } from '../../../contract/validation';
import { httpError, unauthorized, forbidden } from '../../lib/errors';
import { assertValid } from '../../lib/validation';
import { accountLimiter, attackSlowdown, perIpLimit, refreshLimit } from './limits';
import {
  hashPassword,
  needsRehash,
  prepareDummyHash,
  verifyAgainstNothing,
  verifyPassword,
} from './passwords';
import { pruneRefreshTokens, revokeByToken, revokeFamily, rotateRefreshToken } from './refresh';
import { createUser, findUserByEmail, findUserById, updateUser } from './repo';
import { LoginBody, LogoutBody, NoQuery, RefreshBody, RegisterBody } from './schemas';
import {
  ACCOUNT_SUSPENDED,
  EMAIL_TAKEN,
  INVALID_CREDENTIALS,
  SIGN_IN_EXPIRED,
  clampTimezoneOffset,
  startSignIn,
} from './session';
import { loadUser } from './user';

/** Registration, login, renewal of a sign-in and logout. */
export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  prepareDummyHash();
  // Both are made once, when the plugin loads, so that all login requests go through the same two
  // objects.
  const loginAttempts = accountLimiter(app, 'login', { perAddress: true });
  const underAttack = attackSlowdown(app, 'login');

  app.post(
    '/auth/register',
    {
      schema: { querystring: NoQuery, body: RegisterBody, response: { 200: SignInReply } },
      config: { rateLimit: perIpLimit(app), leavesSharedReads: true },
    },
    async (request) => {
      const body = request.body;
      // Trimming comes before validation, so a name of blanks fails as a missing one does and the
      // stored values have no outer spaces. Passwords are passed on exactly as typed.
      const values = {
        ...body,
        email: body.email?.trim(),
        firstName: body.firstName?.trim(),
        lastName: body.lastName?.trim(),
      };
      assertValid(RegisterRequest, values);
      // The `!` marks here and below rely on `assertValid` having thrown for missing fields.
      // Hashing is finished before `run` starts, so the slow work is not done inside its callback.
      const passwordHash = await hashPassword(values.password!);
      // Registering is itself a counted action: the registration goal is completed with the account.
      const row = await app.memberActions.run(async (trx, count) => {
        const created = await createUser(trx, {
          email: values.email!,
          firstName: values.firstName!,
          lastName: values.lastName!,
          passwordHash,
        });
        // A taken address gives no row, and then nothing is counted; the 409 follows after `run`
        // has returned.
        if (created) await count(created.id, MemberAction.Register);
        return created;
      });
      if (!row) throw httpError(409, [EMAIL_TAKEN]);
      return startSignIn(app, row);
    },
  );

  app.post(
    '/auth/login',
    {
      schema: { querystring: NoQuery, body: LoginBody, response: { 200: SignInReply } },
      config: { rateLimit: perIpLimit(app), leavesSharedReads: true },
    },
    async (request, reply) => {
      const { email = '', password = '', timezoneOffset } = request.body;
      assertValid(LoginRequest, { email: email.trim(), password, timezoneOffset });
      // The attempt is taken before the password is checked and given back only after a good
      // sign-in, so failures stay counted.
      await loginAttempts.take(request, reply, email);
      await underAttack.wait(request, email);

      const row = await findUserByEmail(app.db, email);
      // An unknown address still goes through a password check and then gets the same 401 as a
      // wrong password.
      const matches = row
        ? await verifyPassword(password, row.password_hash)
        : await verifyAgainstNothing(password);
      if (!row || !matches) {
        await underAttack.failed(request, email);
        throw unauthorized(INVALID_CREDENTIALS);
      }
      // The ban is revealed only to someone who gave the right password; others see the ordinary
      // 401.
      if (row.is_banned) throw forbidden(ACCOUNT_SUSPENDED);
      await loginAttempts.refund(request, email);

      // An offset of 0 is a real value, hence the comparison with `undefined`. Rehashing belongs
      // here because the plain password is at hand.
      const updated = await updateUser(app.db, row.id, {
        ...(timezoneOffset === undefined ? {} : { timezone_offset: clampTimezoneOffset(timezoneOffset) }),
        ...(needsRehash(row.password_hash) ? { password_hash: await hashPassword(password) } : {}),
      });
      await pruneRefreshTokens(app.db, row.id);
      return startSignIn(app, updated ?? row);
    },
  );

  app.post(
    '/auth/refresh',
    {
      schema: { querystring: NoQuery, body: RefreshBody, response: { 200: SignInReply } },
      config: { rateLimit: refreshLimit(app), leavesSharedReads: true },
    },
    async (request) => {
      const result = await rotateRefreshToken(app.db, request.body.refreshToken);
      if (!result.ok) throw unauthorized(SIGN_IN_EXPIRED);
      const row = await findUserById(app.db, result.userId);
      if (!row) throw unauthorized(SIGN_IN_EXPIRED);
      if (row.is_banned) {
        // The rotation above has already issued a successor token, so the whole family is revoked
        // before the refusal.
        await revokeFamily(app.db, result.familyId);
        throw forbidden(ACCOUNT_SUSPENDED);
      }
      return {
        accessToken: await app.tokens.signAccess(row.id, result.familyId),
        refreshToken: result.refreshToken,
        user: await loadUser(app.db, row),
      };
    },
  );

  app.post(
    '/auth/logout',
    {
      schema: { querystring: NoQuery, body: LogoutBody, response: { 200: SuccessReply } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      // A null body or a value that is not a string becomes an empty string, and the reply is
      // still success.
      const token = request.body?.refreshToken;
      await revokeByToken(app.db, typeof token === 'string' ? token : '');
      return { success: true };
    },
  );
};
