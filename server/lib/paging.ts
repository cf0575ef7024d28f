import { Type, type Static } from '@sinclair/typebox';

export const MAX_LIMIT = 100;
export const DEFAULT_LIMIT = 10;

/** Far past the end of any list here; beyond it a number no longer fits the databases' integers. */
export const MAX_OFFSET = 10_000_000;

/**
 * `limit` and `offset` as every list takes them; both arrive as query texts. A larger `limit` is served
 * as MAX_LIMIT; absurd values of either are refused.
 */
export const PagingQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 0, maximum: 10_000 })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_OFFSET })),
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
