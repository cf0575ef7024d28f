import { sql } from 'kysely';
import type { Db } from '../../db';
import { isPostgres } from '../../db/portable';
import { postgresQuery, sqliteMatch } from './keyword';

export interface SearchHit {
  id: string;
  type: string;
  title: string;
  created_at: string;
}

export interface SearchArgs {
  words: readonly string[];
  /** Stored content types to look in. */
  types: readonly string[];
  /** Only items published at or before this instant. */
  at: string;
  limit: number;
  offset: number;
}

/**
 * How many of the newest matching items are ranked. A word found in most items would otherwise have
 * every one of them scored on each page; members read the first pages, and those stay the best of
 * the newest matches. Pages beyond it are empty.
 */
export const RANKED_MATCHES = 300;

/**
 * Visible items of the given types whose title, subtitle or body hold every word (by its stem): of the
 * newest RANKED_MATCHES, best match first (title matches weigh most), ties newest first. The words
 * travel as bound parameters.
 */
export async function searchContent(db: Db, args: SearchArgs): Promise<SearchHit[]> {
  if (args.words.length === 0 || args.limit === 0 || args.types.length === 0) return [];
  if (args.offset >= RANKED_MATCHES) return [];
  const types = sql.join(args.types.map((t) => sql`${t}`));
  if (isPostgres(db)) {
    const query = postgresQuery(args.words);
    // The rank is worked out in the outer query, for the newest matches only.
    const { rows } = await sql<SearchHit>`
      SELECT c.id, c.type, c.title, c.created_at
      FROM (
        SELECT s.content_id, s.created_at, s.document
        FROM content_search s
        WHERE s.document @@ plainto_tsquery('english', ${query})
          AND s.type IN (${types}) AND s.banned = 0 AND s.publish_date <= ${args.at}
        ORDER BY s.created_at DESC, s.content_id DESC
        LIMIT ${RANKED_MATCHES}
      ) newest
      JOIN content c ON c.id = newest.content_id
      ORDER BY ts_rank(newest.document, plainto_tsquery('english', ${query})) DESC,
        newest.created_at DESC, newest.content_id DESC
      LIMIT ${args.limit} OFFSET ${args.offset}`.execute(db);
    return rows;
  }
  // The FTS table leads, in its key order (newest stored first), so the inner LIMIT stops the scan.
  const { rows } = await sql<SearchHit>`
    SELECT id, type, title, created_at FROM (
      SELECT c.id, c.type, c.title, c.created_at, bm25(content_search, 10.0, 4.0, 1.0) AS score
      FROM content_search
      JOIN search_keys k ON k.key = content_search.rowid
      JOIN content c ON c.id = k.content_id
      WHERE content_search MATCH ${sqliteMatch(args.words)}
        AND c.type IN (${types}) AND c.banned = 0 AND c.publish_date <= ${args.at}
      ORDER BY content_search.rowid DESC
      LIMIT ${RANKED_MATCHES}
    ) newest
    ORDER BY score, created_at DESC, id DESC
    LIMIT ${args.limit} OFFSET ${args.offset}`.execute(db);
  return rows;
}
