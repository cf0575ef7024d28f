import type { ContentItem, TagRef } from '../../../contract/content';
import type { Db } from '../../db';
import type { ContentRow } from '../../db/schema';
import { completionActionOf } from './contentTypes';
import { contentRecord } from './model';
import { favoriteCounts, memberActions, tagsOf } from './repo';

/**
 * Rows as the app reads them: the record, its tags, the favourite count and the member's own flags
 * (all 0 for a visitor). Every route that returns content items goes through here. Rows that carry
 * their favourite count and tags already (every row of the list) are not looked up again.
 */
export async function serializeItems(
  db: Db,
  rows: (ContentRow & { favorites?: number; tags?: TagRef[] })[],
  userId: string | null,
  opts: { body?: boolean } = {},
): Promise<ContentItem[]> {
  const ids = rows.map((r) => r.id);
  const [tags, counts, actions] = await Promise.all([
    rows.every((row) => row.tags !== undefined)
      ? new Map(rows.map((row) => [row.id, row.tags!]))
      : tagsOf(db, ids),
    rows.every((row) => row.favorites !== undefined)
      ? new Map(rows.map((row) => [row.id, row.favorites!]))
      : favoriteCounts(db, ids),
    userId ? memberActions(db, userId, ids) : Promise.resolve(new Map<string, Set<string>>()),
  ]);
  return rows.map((row) => {
    const mine = actions.get(row.id);
    return {
      ...contentRecord(row, opts),
      tags: tags.get(row.id) ?? [],
      complete: mine?.has(completionActionOf(row.type)) ? 1 : 0,
      favorited: mine?.has('favorite') ? 1 : 0,
      favorites: counts.get(row.id) ?? 0,
    };
  });
}

export async function serializeItem(db: Db, row: ContentRow, userId: string | null): Promise<ContentItem> {
  const [item] = await serializeItems(db, [row], userId);
  return item!;
}
