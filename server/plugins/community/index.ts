/*
 * Registers the community routes and holds the handlers for reporting and blocking. Both handlers
 * require a signed-in member first, then check that the target exists, then write through the repo
 * functions. A report is reduced to a text key for its target, and the unique key in the database,
 * not a prior lookup, decides whether it is a duplicate. Comment and wall routes are registered
 * with the same limiter object, while the report and block routes do not receive it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { BlockReply, DUPLICATE_REPORT, ReportBody, ReportReply } from '../../../contract/reports';
import { isUniqueViolation } from '../../db/portable';
import { requireUser } from '../../lib/auth';
import { badRequest, httpError, notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { blockedIdsOf } from '../accounts/user';
import { commentRoutes } from '../comments';
import { findComment } from '../comments/repo';
import { wallRoutes } from '../wall';
import { blockMember, insertReport, memberExists } from './repo';
import { createPostingLimiter, type PostingLimits } from './postingLimit';

/**
 * Bounds the length only; the UUID shape is checked in the handler, so a malformed id ends in the
 * same 404 as an unknown member.
 */
const IdParams = Type.Object({ id: Type.String({ maxLength: 100 }) });

async function reportRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.post(
    '/report',
    { schema: { body: ReportBody, response: { 200: ReportReply } }, config: { leavesSharedReads: true } },
    async (request) => {
      const user = await requireUser(request);
      const body = request.body;
      let targetKey: string;
      if (body.type === 'USER') {
        const member =
          body.userTarget && isUuid(body.userTarget) ? await memberExists(db, body.userTarget) : undefined;
        if (!member) throw badRequest('userTarget must name a member');
        // An empty commentTarget is treated like a missing one: this check is skipped, and both
        // give the same targetKey, with nothing after the last colon.
        if (body.commentTarget) {
          const comment = isUuid(body.commentTarget) ? await findComment(db, body.commentTarget) : undefined;
          if (!comment || comment.author_id !== member.id)
            throw badRequest('commentTarget must name a comment of that member');
        }
        targetKey = `USER:${member.id}:${body.commentTarget ?? ''}`;
      } else {
        const item =
          body.contentTarget && isUuid(body.contentTarget)
            ? await db
                .selectFrom('content')
                .select('id')
                .where('id', '=', body.contentTarget)
                .limit(1)
                .executeTakeFirst()
            : undefined;
        if (!item) throw badRequest('contentTarget must name a post or item');
        targetKey = `CONTENT:${item.id}`;
      }
      try {
        // targetKey comes after the spread so that the key computed above is the one stored.
        const row = await insertReport(db, user.id, { ...body, targetKey });
        return {
          report: {
            id: row.id,
            type: row.type,
            reason: row.reason,
            userTarget: row.user_target,
            commentTarget: row.comment_target,
            contentTarget: row.content_target,
            createdAt: row.created_at,
          },
        };
      } catch (error) {
        // Only a unique-key failure becomes a 409; other errors pass on unchanged.
        if (isUniqueViolation(error))
          throw httpError(409, `${DUPLICATE_REPORT}: you have already reported this`);
        throw error;
      }
    },
  );

  app.post(
    '/auth/block/:id',
    { schema: { params: IdParams, response: { 200: BlockReply } }, config: { leavesSharedReads: true } },
    async (request) => {
      const user = await requireUser(request);
      const { id } = request.params;
      if (id === user.id) throw badRequest('You cannot block yourself');
      const member = isUuid(id) ? await memberExists(db, id) : undefined;
      if (!member) throw notFound('Member not found');
      await blockMember(db, user.id, member.id);
      // Replies with the full block list, read after the write. Blocking the same member again
      // gets this normal reply too, because blockMember ignores the conflict.
      return { blocked: (await blockedIdsOf(db, user.id)).map((blocked) => ({ id: blocked })) };
    },
  );
}

/**
 * The community: comment threads, the prayer wall, reports and blocks. One posting limiter is shared
 * by posts, comments and messages.
 */
export function communityPlugin(limits?: PostingLimits): FastifyPluginAsync {
  return async (app) => {
    // Created inside the plugin, so each registration starts with its own empty counts. Without
    // limits the default ones apply.
    const limiter = createPostingLimiter(limits);
    await app.register(commentRoutes, { limiter });
    await app.register(wallRoutes, { limiter });
    await app.register(reportRoutes);
  };
}
