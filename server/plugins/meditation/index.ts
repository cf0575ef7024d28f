/*
 * Serves two reads that each hand out one text per call. The client passes the id of the text it
 * had last as `after`, and the repo picks the next, so the server keeps no position between calls.
 * The verse route needs no member; the wall route uses one, when present, to filter the posts.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  MeditationTextQuery,
  PrayerMeditationReply,
  ScriptureMeditation,
} from '../../../contract/meditation';
import { optionalUser } from '../../lib/auth';
import { notFound } from '../../lib/errors';
import { prayerRequestAfter, scriptureAfter } from './repo';

/** The texts of a meditation that belong to no other domain. Visitors may meditate too. */
export const meditationPlugin: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/daily/meditation',
    { schema: { querystring: MeditationTextQuery, response: { 200: ScriptureMeditation } } },
    async (request) => {
      const row = await scriptureAfter(app.db, request.query.after);
      // Running out of older verses wraps round to the newest, so this 404 means that no published
      // verse exists at all.
      if (!row) throw notFound('No scripture to meditate on yet');
      return { id: row.id, title: row.title, body: row.body };
    },
  );

  app.get(
    '/wall/meditation',
    { schema: { querystring: MeditationTextQuery, response: { 200: PrayerMeditationReply } } },
    async (request) => {
      const me = await optionalUser(request);
      // A null member id leaves out the filters on own, blocked and prayed-for posts; banned posts
      // stay hidden from visitors too.
      const row = await prayerRequestAfter(app.db, me?.id ?? null, request.query.after);
      return row ? [{ wallPost_id: row.id, wallPost_title: row.title, wallPost_body: row.body }] : [];
    },
  );
};
