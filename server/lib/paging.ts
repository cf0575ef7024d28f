import { Type, type Static } from '@sinclair/typebox';

export const MAX_LIMIT = 100;
export const DEFAULT_LIMIT = 10;

/** `limit` and `offset` as every list takes them; both arrive as query texts. */
export const PagingQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 0 })),
  offset: Type.Optional(Type.Integer({ minimum: 0 })),
});
export type PagingQuery = Static<typeof PagingQuery>;

/** Clamps the requested page to what the server allows. */
export function pageArgs(
  query: PagingQuery,
  fallbackLimit = DEFAULT_LIMIT,
): { limit: number; offset: number } {
  const limit = Math.min(query.limit ?? fallbackLimit, MAX_LIMIT);
  return { limit, offset: query.offset ?? 0 };
}
