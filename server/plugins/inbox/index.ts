import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { UnreadCount } from '../../../contract/inbox';
import { requireUser } from '../../lib/auth';
import { countUnread } from './repo';

/** The signed-in member's notification inbox. */
export const inboxPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/inbox/unread',
    { schema: { querystring: Type.Object({}), response: { 200: UnreadCount } } },
    async (request) => {
      const user = await requireUser(request);
      return countUnread(app.db, user.id);
    },
  );
};
