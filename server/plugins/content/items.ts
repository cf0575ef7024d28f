import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ContentItem } from '../../../contract/content';
import type { ContentRow } from '../../db/schema';
import { notFound } from '../../lib/errors';
import { isUuid } from '../../lib/ids';
import { memberDay } from './context';
import type { ContentType } from './contentTypes';
import { findItem, findPartnerBySlug, newestPublished } from './repo';
import { IdParams } from './schemas';
import { serializeItem } from './serialize';

const NoQuery = Type.Object({});
const SLUG = /^[a-z0-9][a-z0-9-]{0,63}$/i;

/** Item paths and the stored types each one serves; a shared resource link may name the help item. */
const ITEM_PATHS: [string, ContentType[]][] = [
  ['/daily/:id', ['daily']],
  ['/tavrinDevotion/:id', ['tavrinDevotion']],
  ['/resources/:id', ['resources', 'help']],
  ['/watch/:id', ['watch']],
];

export async function itemRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const schema = { params: IdParams, querystring: NoQuery, response: { 200: ContentItem } };

  // Items of the member's today are readable all day, even those scheduled for later in it.
  for (const [path, types] of ITEM_PATHS) {
    app.get(path, { schema }, async (request) => {
      const { user, end } = await memberDay(request);
      const { id } = request.params;
      const row = isUuid(id) ? await findItem(app.db, id, types, end.toISOString()) : undefined;
      if (!row) throw notFound();
      return serializeItem(app.db, row, user?.id ?? null);
    });
  }

  // A partner page by id, or by the slug kept in its data ("about" is the ministry's about page).
  app.get('/partner/:id', { schema }, async (request) => {
    const { user, end } = await memberDay(request);
    const { id } = request.params;
    let row: ContentRow | undefined;
    if (isUuid(id)) row = await findItem(app.db, id, ['partner'], end.toISOString());
    else if (SLUG.test(id)) row = await findPartnerBySlug(app.db, id.toLowerCase(), end.toISOString());
    if (!row) throw notFound();
    return serializeItem(app.db, row, user?.id ?? null);
  });

  app.get(
    '/content/help',
    { schema: { querystring: NoQuery, response: { 200: ContentItem } } },
    async (request) => {
      const { user, now } = await memberDay(request);
      const row = await newestPublished(app.db, 'help', now.toISOString());
      if (!row) throw notFound();
      return serializeItem(app.db, row, user?.id ?? null);
    },
  );
}
