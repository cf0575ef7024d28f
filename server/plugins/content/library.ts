/*
 * Serves the paged library lists of resources and videos. Each request settles on one view: the
 * member's commented or favourite items, the newest items, or those of a tag. The member's own
 * views are read fresh each time; the other two are the same for everyone, so with the read cache
 * on they are built once with a visitor's flags, and a member's flags are laid over them
 * afterwards.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ContentItem } from '../../../contract/content';
import { LibraryPage, LibraryViews } from '../../../contract/library';
import type { Db } from '../../db';
import type { ContentRow } from '../../db/schema';
import { pageArgs } from '../../lib/paging';
import { keptBytes, sendShared, type SharedReply } from '../../lib/readCache';
import { completionActionOf, type ContentType } from './contentTypes';
import { memberDay } from './context';
import {
  listByTagName,
  listCommentedOn,
  listFavorites,
  listPublished,
  memberActions,
  type Page,
} from './repo';
import { LibraryQuery } from './schemas';
import { serializeItems } from './serialize';

/** A page of a list that reads the same for everyone: the items with a visitor's flags, and as sent. */
interface SharedPage extends SharedReply {
  items: ContentItem[];
}

/** The shared items with the member's own flags, from one read of the member's actions on them. */
async function withMemberFlags(
  db: Db,
  type: ContentType,
  items: ContentItem[],
  userId: string,
): Promise<ContentItem[]> {
  const actions = await memberActions(
    db,
    userId,
    items.map((item) => item.id),
  );
  const completion = completionActionOf(type);
  // Each marked item is spread into a new object, so the shared one keeps its visitor flags for
  // the next reader. Items the member has no action on pass through as they are.
  return items.map((item) => {
    const mine = actions.get(item.id);
    return mine
      ? { ...item, complete: mine.has(completion) ? 1 : 0, favorited: mine.has('favorite') ? 1 : 0 }
      : item;
  });
}

export async function libraryRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  /** The newest items or a tag's: the same list for everyone, so kept for a moment in the read cache. */
  const sharedList = (type: ContentType, view: string, at: string, page: Page) => {
    if (page.limit === 0) return Promise.resolve([]);
    return view === LibraryViews.newest
      ? listPublished(app.db, type, at, page)
      : listByTagName(app.db, type, view, at, page);
  };

  for (const type of ['resources', 'watch'] as const) {
    app.get(
      `/${type}`,
      { schema: { querystring: LibraryQuery, response: { 200: LibraryPage } } },
      async (request, reply) => {
        const { user, now } = await memberDay(request);
        const page = pageArgs(request.query);
        const at = now.toISOString();
        // `||` rather than `??`, so a tagName of only spaces, trimmed to an empty text, also falls
        // back to the newest view.
        const view = request.query.tagName?.trim() || LibraryViews.newest;
        // The member's own views.
        if (view === LibraryViews.commentedOn || view === LibraryViews.favorites) {
          // Stays empty for a visitor or a zero limit, which then get an empty page without a list
          // query.
          let rows: ContentRow[] = [];
          if (user && page.limit > 0)
            rows =
              view === LibraryViews.commentedOn
                ? await listCommentedOn(app.db, type, user.id, at, page)
                : await listFavorites(app.db, type, user.id, at, page);
          return serializeItems(app.db, rows, user?.id ?? null, { body: false });
        }
        if (!app.readCache.enabled) {
          return serializeItems(app.db, await sharedList(type, view, at, page), user?.id ?? null, {
            body: false,
          });
        }
        // The key holds all that shapes the page except `at`, which would differ on nearly every
        // request: tag Hope at limit 20, offset 20 gives ["library","watch","Hope",20,20].
        const shared = await app.readCache.read<SharedPage>(
          JSON.stringify(['library', type, view, page.limit, page.offset]),
          async () => {
            // Serialized for a null user, so the flags of the member whose request fills the entry
            // never reach others.
            const items = await serializeItems(app.db, await sharedList(type, view, at, page), null, {
              body: false,
            });
            return { items, json: reply.serialize(items) as string };
          },
          keptBytes,
        );
        if (!user) return sendShared(reply, shared);
        return withMemberFlags(app.db, type, shared.items, user.id);
      },
    );
  }
}
