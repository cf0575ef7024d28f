import { sql } from 'kysely';
import type { Db } from '../../db';
import { isPostgres } from '../../db/portable';
import { postgresQuery, sqliteMatch } from './keyword';

export interface SearchHit {
  id: string;
  type: string;
  /** The title with the matched words wrapped in <mark>. */
  marked: string;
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
 * Visible items of the given types whose title, subtitle or body hold every word (as a prefix), best
 * match first (title matches weigh most), ties newest first. The words travel as bound parameters.
 */
export async function searchContent(db: Db, args: SearchArgs): Promise<SearchHit[]> {
  if (args.words.length === 0 || args.limit === 0 || args.types.length === 0) return [];
  const types = sql.join(args.types.map((t) => sql`${t}`));
  if (isPostgres(db)) {
    const query = postgresQuery(args.words);
    const { rows } = await sql<SearchHit>`
      SELECT hit.id, hit.type, hit.created_at,
        ts_headline('english', hit.title, to_tsquery('english', ${query}),
          'StartSel=<mark>, StopSel=</mark>, HighlightAll=true') AS marked
      FROM (
        SELECT c.id, c.type, c.title, c.created_at, ts_rank(s.document, to_tsquery('english', ${query})) AS rank
        FROM content_search s
        JOIN content c ON c.id = s.content_id
        WHERE s.document @@ to_tsquery('english', ${query})
          AND c.type IN (${types}) AND c.banned = 0 AND c.publish_date <= ${args.at}
        ORDER BY rank DESC, c.created_at DESC, c.id DESC
        LIMIT ${args.limit} OFFSET ${args.offset}
      ) hit
      ORDER BY hit.rank DESC, hit.created_at DESC, hit.id DESC`.execute(db);
    return rows;
  }
  const { rows } = await sql<SearchHit>`
    SELECT c.id, c.type, c.created_at, highlight(content_search, 0, '<mark>', '</mark>') AS marked
    FROM content_search
    JOIN search_keys k ON k.key = content_search.rowid
    JOIN content c ON c.id = k.content_id
    WHERE content_search MATCH ${sqliteMatch(args.words)}
      AND c.type IN (${types}) AND c.banned = 0 AND c.publish_date <= ${args.at}
    ORDER BY bm25(content_search, 10.0, 4.0, 1.0), c.created_at DESC, c.id DESC
    LIMIT ${args.limit} OFFSET ${args.offset}`.execute(db);
  return rows;
}

/**
 * Number of comments on each of the items. Comments are not stored by this service yet, so every
 * item has none; this is the one place that learns to count them when they are.
 */
export async function commentCounts(_db: Db, _ids: string[]): Promise<Map<string, number>> {
  return new Map();
}
