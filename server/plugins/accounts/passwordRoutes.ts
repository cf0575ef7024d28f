/*
 * Handles password resets and changes in three routes. The first creates a reset token and mails
 * it in a link, the second spends that token to learn whose password to replace, and the third
 * takes the account from the signed-in request. Both replacements store a new hash and then revoke
 * the account's refresh tokens, so earlier sign-ins can no longer be renewed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { PasswordReply, SuccessReply } from '../../../contract/accounts';
import {
  defineRecord,
  field,
  ForgotPasswordRequest,
  NewPasswordForm,
  TokenPasswordRequest,
} from '../../../contract/validation';
import { requireUser } from '../../lib/auth';
import { badRequest } from '../../lib/errors';
import { assertValid } from '../../lib/validation';
import { accountLimiter, perIpLimit } from './limits';
import { hashPassword } from './passwords';
import { revokeAllForUser } from './refresh';
import { findUserByEmail, updateUser } from './repo';
import { consumePasswordReset, createPasswordReset, resetLink } from './resets';
import { ForgotPasswordBody, NoQuery, PasswordBody, TokenPasswordBody } from './schemas';

/** A new password must also be a strong one, whichever way it arrives. */
const strong = NewPasswordForm.fields.password.rules;
/**
 * Both sets of password rules apply, the token form's own ahead of the strength rules, while
 * `token` keeps its rules unchanged.
 */
const TokenPasswordChange = defineRecord('TokenPasswordChange', {
  password: field(...TokenPasswordRequest.fields.password.rules, ...strong),
  token: TokenPasswordRequest.fields.token,
});
const PasswordChange = defineRecord('PasswordChange', { password: field(...strong) });

export const RESET_LINK_INVALID = 'This password reset link is invalid or has expired';

function resetMail(to: string, link: string) {
  return {
    to,
    subject: 'Reset your myTavrin password',
    text: [
      'Someone asked to reset the password of your myTavrin account.',
      '',
      `To choose a new password, open this link within the next hour: ${link}`,
      '',
      'If you did not ask for this, ignore this message; your password stays as it is.',
    ].join('\n'),
  };
}

/** Forgotten-password mail, reset by mailed token, and a change of password while signed in. */
export const passwordRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Mails to one address are limited whoever asks for them; a stranger can only postpone the owner's.
  const resetRequests = accountLimiter(app, 'forgot', { perAddress: false });

  app.post(
    '/auth/forgotpassword',
    {
      schema: { querystring: NoQuery, body: ForgotPasswordBody, response: { 200: SuccessReply } },
      config: { rateLimit: perIpLimit(app), leavesSharedReads: true },
    },
    async (request, reply) => {
      // Trimmed first, so that the validation, the attempt count and the lookup all work on the
      // same address. A missing email stays undefined and is left for `assertValid` to judge.
      const values = { email: request.body.email?.trim(), url: request.body.url };
      assertValid(ForgotPasswordRequest, values);
      // Counted before the lookup, so an address without an account reaches the 429 just as a
      // known one does.
      await resetRequests.take(request, reply, values.email!);
      const row = await findUserByEmail(app.db, values.email!);
      // A banned account gets neither token nor mail, yet the reply below does not differ.
      if (row && !row.is_banned) {
        const token = await createPasswordReset(app.db, row.id);
        // Not awaited: a known address must not answer later than an unknown one.
        app.mail
          .send(resetMail(row.email, resetLink(values.url!, token, app.config)))
          .catch((err: unknown) => {
            // Nothing awaits this promise, so its failure has to be caught here; an unhandled
            // rejection ends the Node process by default. The client still receives the success
            // reply.
            request.log.error({ err }, 'sending the password reset mail failed');
          });
      }
      // The same answer whether or not the address has an account.
      return { success: true };
    },
  );

  app.post(
    '/auth/updatepassword',
    {
      schema: { querystring: NoQuery, body: TokenPasswordBody, response: { 200: PasswordReply } },
      config: { rateLimit: perIpLimit(app), leavesSharedReads: true },
    },
    async (request) => {
      assertValid(TokenPasswordChange, request.body);
      const { password, token } = request.body as { password: string; token: string };
      // The token alone decides whose password changes; the body names no account. An unusable
      // token is turned away here, before the costly hash is computed.
      const userId = await consumePasswordReset(app.db, token);
      if (!userId) throw badRequest([RESET_LINK_INVALID]);
      const row = await updateUser(app.db, userId, { password_hash: await hashPassword(password) });
      // The account may be gone although its token was accepted; the caller then gets the same
      // message as for a bad token.
      if (!row) throw badRequest([RESET_LINK_INVALID]);
      // Runs after the new hash is stored, so that sign-ins made with the old password end once it
      // has stopped working.
      await revokeAllForUser(app.db, row.id);
      return { success: true, email: row.email };
    },
  );

  app.post(
    '/auth/updatepasswordauthenticated',
    {
      schema: { querystring: NoQuery, body: PasswordBody, response: { 200: PasswordReply } },
      config: { rateLimit: perIpLimit(app), leavesSharedReads: true },
    },
    async (request) => {
      // The account comes from the sign-in and not from the body, so a member can change only
      // their own password.
      const me = await requireUser(request);
      assertValid(PasswordChange, request.body);
      const row = await updateUser(app.db, me.id, {
        password_hash: await hashPassword(request.body.password!),
      });
      if (!row) throw badRequest(['Account not found']);
      // Every other device must sign in again with the new password.
      await revokeAllForUser(app.db, row.id);
      return { success: true, email: row.email };
    },
  );
};
