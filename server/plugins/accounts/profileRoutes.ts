import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { defineRecord, optional, rules } from '../../../contract/validation';
import type { UserUpdate } from '../../db/schema';
import { optionalUser, requireSignIn, requireUser } from '../../lib/auth';
import { httpError, notFound } from '../../lib/errors';
import { assertValid } from '../../lib/validation';
import { recordMeditation } from '../meditation/repo';
import { deleteUser, findUserById, normalEmail, updateUser } from './repo';
import { MemberReply, SuccessReply, UpdateReply } from '../../../contract/accounts';
import { MemberAction } from '../../../contract/goals';
import { NoQuery, UpdateBody, UserIdParams } from './schemas';
import { EMAIL_TAKEN } from './session';
import { loadUser, toPublicUser } from './user';

/** An absolute http(s) address or a path on this server; the empty text clears the picture. */
export function isPictureAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (value === '') return true;
  if (value.startsWith('/') && !value.startsWith('//')) return !/[\s\\]/.test(value);
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** What a member may change of their own account. */
const AccountUpdate = defineRecord('AccountUpdate', {
  email: optional(rules.email('Not a valid email address')),
  firstName: optional(rules.notEmpty('First name is required.')),
  lastName: optional(rules.notEmpty('Last name is required.')),
  avatar: optional(rules.custom('pictureAddress', isPictureAddress, 'Avatar must be a picture address')),
});

/** The member's own account: changes, deletion, and the member records others see. */
export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.put(
    '/auth/update',
    {
      schema: { querystring: NoQuery, body: UpdateBody, response: { 200: UpdateReply } },
      config: { leavesSharedReads: true },
    },
    async (request) => {
      // A fresh token only for a sign-in that is still live, and for that same sign-in: renewing never
      // outlives a logout, a password change or a ban.
      const { user: me, signInId } = await requireSignIn(request);
      // Only these fields are read: role, ban and push settings in the body are ignored.
      const values = {
        email: request.body.email?.trim(),
        firstName: request.body.firstName?.trim(),
        lastName: request.body.lastName?.trim(),
        avatar: request.body.avatar?.trim(),
      };
      assertValid(AccountUpdate, values);
      const { lastMeditate } = request.body;
      if (lastMeditate !== undefined && Number.isNaN(Date.parse(lastMeditate))) {
        throw httpError(400, ['lastMeditate must be a date and time']);
      }
      const changes: UserUpdate = {};
      if (values.email !== undefined) {
        changes.email = values.email;
        changes.email_lower = normalEmail(values.email);
      }
      if (values.firstName !== undefined) changes.first_name = values.firstName;
      if (values.lastName !== undefined) changes.last_name = values.lastName;
      if (values.avatar !== undefined) changes.avatar = values.avatar;
      const row = Object.keys(changes).length > 0 ? await updateUser(app.db, me.id, changes) : me;
      if (!row) throw httpError(409, [EMAIL_TAKEN]);
      // The device's clock may be off, so the meditation is dated by the server. A meditation recorded
      // again straight after the last one is not a new one, and so does not count again.
      if (lastMeditate !== undefined) {
        await app.memberActions.run(async (trx, count) => {
          if (await recordMeditation(trx, me.id)) await count(me.id, MemberAction.FinishMeditation);
        });
      }
      return {
        user: await loadUser(app.db, row),
        accessToken: await app.tokens.signAccess(row.id, signInId),
      };
    },
  );

  app.delete(
    '/user/delete',
    { schema: { querystring: NoQuery, response: { 200: SuccessReply } } },
    async (request) => {
      const me = await requireUser(request);
      // Sign-ins, reset tokens, blocks and inbox entries go with the row.
      await deleteUser(app.db, me.id);
      return { success: true };
    },
  );

  app.get(
    '/user/:id',
    { schema: { params: UserIdParams, querystring: NoQuery, response: { 200: MemberReply } } },
    async (request) => {
      const row = await findUserById(app.db, request.params.id);
      if (!row) throw notFound('User not found');
      const viewer = await optionalUser(request);
      return viewer?.id === row.id ? loadUser(app.db, row) : toPublicUser(row);
    },
  );
};
