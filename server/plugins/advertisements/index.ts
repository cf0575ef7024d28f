/*
 * Serves one random published advertisement over HTTP, without asking for sign-in. The handler
 * leaves the choice to the repo module and only turns its undefined result into a 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Advertisement } from '../../../contract/library';
import { notFound } from '../../lib/errors';
import { randomAdvertisement } from './repo';

/** Advertisements shown at the foot of home and the inbox. */
export const advertisementsPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/advertisement/random',
    { schema: { querystring: Type.Object({}), response: { 200: Advertisement } } },
    async () => {
      const ad = await randomAdvertisement(app.db);
      // Undefined is an expected outcome here, for instance when nothing is published.
      if (!ad) throw notFound('No advertisement is available');
      return ad;
    },
  );
};
