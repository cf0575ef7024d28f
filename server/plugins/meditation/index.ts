import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { MeditationTextQuery, ScriptureMeditation } from '../../../contract/meditation';
import { notFound } from '../../lib/errors';
import { scriptureAfter } from './repo';

/** The texts of a meditation that belong to no other domain. Visitors may meditate too. */
export const meditationPlugin: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/daily/meditation',
    { schema: { querystring: MeditationTextQuery, response: { 200: ScriptureMeditation } } },
    async (request) => {
      const row = await scriptureAfter(app.db, request.query.after);
      if (!row) throw notFound('No scripture to meditate on yet');
      return { id: row.id, title: row.title, body: row.body };
    },
  );
};
