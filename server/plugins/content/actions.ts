/*
 * Records a member's action on a content item. A request passes its checks in order: type name,
 * action, signed-in member, then an item of the permitted stored types. Favourites are toggled
 * directly, while completions go through memberActions.run, so that the mark and its goal count
 * are handled in one call. Lessons take their own path because completeLesson can refuse them.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ContentActionReply } from '../../../contract/content';
import { requireUser } from '../../lib/auth';
import { badRequest, httpError, notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { memberDay } from './context';
import {
  completionActionOf,
  ContentActionNames,
  countedCompletionOf,
  storedTypesForActionName,
  SupportedActions,
  type SupportedAction,
} from './contentTypes';
import { findItem, recordOnce, toggleFavorite } from './repo';
import { completeLesson } from '../tracks/repo';
import { ActionParams } from './schemas';

const isSupported = (action: string): action is SupportedAction =>
  (SupportedActions as readonly string[]).includes(action);
/**
 * Separates 400 from 404: an action of the app's vocabulary that is not supported here is a bad
 * request, an unrecognised one is not found.
 */
const isKnown = (action: string) => ContentActionNames.includes(action);

/**
 * POST /{type name}/action/{action}/{id}: "complete" is recorded once (a lesson only in order), and its first
 * recording counts towards the member's goals; "favorite" toggles.
 */
export async function actionRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/:typeName/action/:action/:id',
    {
      schema: { params: ActionParams, response: { 200: ContentActionReply } },
      // A completion is the member's own mark; a favourite changes the count every reader sees.
      config: {
        leavesSharedReads: (request) => (request.params as { action?: string }).action !== 'favorite',
      },
    },
    async (request) => {
      const { typeName, action, id } = request.params;
      const types = storedTypesForActionName(typeName);
      if (!types) throw notFound();
      if (!isSupported(action)) {
        if (isKnown(action)) throw badRequest(`The action "${action}" is not available here`);
        throw notFound();
      }
      // The type and action checks come first, so a visitor who gets those wrong sees 404 or 400
      // rather than 401.
      const user = await requireUser(request);
      const { end } = await memberDay(request);
      // The cut-off is the end of the member's day, not the present moment.
      const item = isUuid(id) ? await findItem(app.db, id, types, end.toISOString()) : undefined;
      if (!item) throw notFound();
      if (action === 'favorite') return { value: await toggleFavorite(app.db, user.id, item.id) };
      const counted = countedCompletionOf(item.type);
      if (item.type === 'childrenTracks') {
        const outcome = await app.memberActions.run(async (trx, count) => {
          const result = await completeLesson(trx, user.id, item.id, end.toISOString());
          if (result === 'completed' && counted) await count(user.id, counted);
          return result;
        });
        // Any other outcome replies true, but only 'completed' was counted towards goals.
        if (outcome === 'not-active')
          throw httpError(409, 'Only the next lesson of a track you have started can be completed');
        return { value: true };
      }
      await app.memberActions.run(async (trx, count) => {
        // For a parent track this writes 'start', and counted is undefined, so no goal moves.
        const first = await recordOnce(trx, user.id, item.id, completionActionOf(item.type));
        // Completing the same item again changes nothing, so it counts once.
        if (first && counted) await count(user.id, counted);
      });
      return { value: true };
    },
  );
}
