import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  MAX_KEYWORD_LENGTH,
  SEARCH_PAGE_SIZE,
  SearchEntryTypes,
  SearchPageReply,
} from '../../../contract/search';
import { PagingQuery, pageArgs } from '../../lib/paging';
import { markMatches, searchWords } from './keyword';
import { commentCounts } from '../comments/repo';
import { memberDay } from '../content/context';
import { searchContent } from './repo';

/** Stored content types the search looks in, and the entry type each result carries. */
const ENTRY_TYPE_OF: Record<string, string> = {
  resources: SearchEntryTypes.resource,
  tavrinDevotion: SearchEntryTypes.devotion,
  parentTracks: SearchEntryTypes.parentTrack,
  childrenTracks: SearchEntryTypes.childTrack,
  wall: SearchEntryTypes.wallPost,
};
const SEARCHED_TYPES = Object.keys(ENTRY_TYPE_OF);

const SearchQuery = Type.Object({
  keyword: Type.Optional(Type.String({ maxLength: MAX_KEYWORD_LENGTH })),
  ...PagingQuery.properties,
});

/** GET /content: the library, devotions, tracks and the prayer wall by keyword, best match first. */
export const searchPlugin: FastifyPluginAsync = async (fastify) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    '/content',
    { schema: { querystring: SearchQuery, response: { 200: SearchPageReply } } },
    async (request) => {
      const page = pageArgs(request.query, SEARCH_PAGE_SIZE);
      const words = searchWords(request.query.keyword ?? '');
      // Items count as published through the end of the member's day, as today's programme and the
      // lists show them: today's devotion is found from the morning on, not only from its hour.
      const { end } = await memberDay(request);
      const hits = await searchContent(app.db, {
        words,
        types: SEARCHED_TYPES,
        at: end.toISOString(),
        ...page,
      });
      const comments = await commentCounts(
        app.db,
        hits.map((h) => h.id),
      );
      return hits.map((hit) => ({
        type: ENTRY_TYPE_OF[hit.type] ?? hit.type,
        id: hit.id,
        title: markMatches(hit.title, words),
        createdat: hit.created_at,
        comments: comments.get(hit.id) ?? 0,
      }));
    },
  );
};
