import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ContentActionReply } from '../../../contract/content';
import { requireUser } from '../../lib/auth';
import { badRequest, notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { memberDay } from './context';
import {
  completionActionOf,
  ContentActionNames,
  storedTypesForActionName,
  SupportedActions,
  type SupportedAction,
} from './kinds';
import { findItem, recordOnce, toggleFavorite } from './repo';
import { ActionParams } from './schemas';

const isSupported = (action: string): action is SupportedAction =>
  (SupportedActions as readonly string[]).includes(action);
const isKnown = (action: string) => ContentActionNames.includes(action);

/** POST /{type name}/action/{action}/{id}: "complete" is recorded once, "favorite" toggles. */
export async function actionRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/:typeName/action/:action/:id',
    { schema: { params: ActionParams, response: { 200: ContentActionReply } } },
    async (request) => {
      const { typeName, action, id } = request.params;
      const types = storedTypesForActionName(typeName);
      if (!types) throw notFound();
      if (!isSupported(action)) {
        if (isKnown(action)) throw badRequest(`The action "${action}" is not available here`);
        throw notFound();
      }
      const user = await requireUser(request);
      const { end } = await memberDay(request);
      const item = isUuid(id) ? await findItem(app.db, id, types, end.toISOString()) : undefined;
      if (!item) throw notFound();
      if (action === 'favorite') return { value: await toggleFavorite(app.db, user.id, item.id) };
      await recordOnce(app.db, user.id, item.id, completionActionOf(item.type));
      return { value: true };
    },
  );
}
