import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { LibraryPage, LibraryViews } from '../../../contract/library';
import type { ContentRow } from '../../db/schema';
import { pageArgs } from '../../lib/paging';
import { memberDay } from './context';
import { listByTagName, listCommentedOn, listFavorites, listPublished } from './repo';
import { LibraryQuery } from './schemas';
import { serializeItems } from './serialize';

export async function libraryRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  for (const type of ['resources', 'watch'] as const) {
    app.get(
      `/${type}`,
      { schema: { querystring: LibraryQuery, response: { 200: LibraryPage } } },
      async (request) => {
        const { user, now } = await memberDay(request);
        const page = pageArgs(request.query);
        const at = now.toISOString();
        const view = request.query.tagName?.trim() || LibraryViews.newest;
        let rows: ContentRow[];
        if (page.limit === 0) rows = [];
        else if (view === LibraryViews.newest) rows = await listPublished(app.db, type, at, page);
        else if (view === LibraryViews.commentedOn)
          rows = user ? await listCommentedOn(app.db, type, user.id, at, page) : [];
        else if (view === LibraryViews.favorites)
          rows = user ? await listFavorites(app.db, type, user.id, at, page) : [];
        else rows = await listByTagName(app.db, type, view, at, page);
        return serializeItems(app.db, rows, user?.id ?? null, { body: false });
      },
    );
  }
}
