import { sql } from 'kysely';
import type { TagRef } from '../../../contract/content';
import type { Db } from '../../db';
import { isPostgres, lockMember } from '../../db/portable';
import type { ContentRow } from '../../db/schema';
import { runShape, slot } from '../../db/shapes';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import { dataOf, parsePicture } from './model';

export interface Page {
  limit: number;
  offset: number;
}

const visible = (db: Db) => db.selectFrom('content').selectAll('content').where('content.banned', '=', 0);

/** Visible items newest first, ties by id: the order every content list is read in, and indexed by. */
const newestFirst = (db: Db) =>
  visible(db).orderBy('content.publish_date', 'desc').orderBy('content.id', 'desc');

/**
 * The same order for lists that show no body: the body, by far the largest column, is left unread (an
 * empty text in its place), which halves the cost of reading a page.
 */
const newestFirstListed = (db: Db) =>
  db
    .selectFrom('content')
    .select([
      'content.id',
      'content.type',
      'content.title',
      'content.sub_title',
      'content.image',
      'content.publish_date',
      'content.data',
      'content.author_id',
      'content.banned',
      'content.created_at',
      'content.updated_at',
    ])
    .select(sql<string>`''`.as('body'))
    .where('content.banned', '=', 0)
    .orderBy('content.publish_date', 'desc')
    .orderBy('content.id', 'desc');

/** A listed row with its favourite count and its active tags (in tag order) read alongside. */
export type CountedRow = ContentRow & { favorites: number; tags: TagRef[] };

interface TagCell {
  id: string;
  name: string;
  image: string | null;
}

/** The page row's active tags as one JSON list, in tag order (PostgreSQL hands it over parsed). */
function pageTagsJson(db: Db) {
  const [list, object] = isPostgres(db)
    ? [sql.raw('json_agg'), sql.raw('json_build_object')]
    : [sql.raw('json_group_array'), sql.raw('json_object')];
  return sql<
    string | TagCell[] | null
  >`(select ${list}(${object}('id', "tags"."id", 'name', "tags"."name", 'image', "tags"."image") order by "tags"."weight", "tags"."name") from "content_tags" inner join "tags" on "tags"."id" = "content_tags"."tag_id" where "content_tags"."content_id" = "page"."id" and "tags"."active" = 1)`;
}

function tagRefs(cells: string | TagCell[] | null): TagRef[] {
  const list: TagCell[] = typeof cells === 'string' ? JSON.parse(cells) : (cells ?? []);
  return list.map((cell) => {
    const tag: TagRef = { id: cell.id, name: cell.name };
    const image = parsePicture(cell.image);
    if (image) tag.image = image;
    return tag;
  });
}

/**
 * One page of listed rows with each row's favourite count and tags, in one query. Both are read outside
 * the page's own query, so only the page's rows are looked at (never the rows an offset skips), and the
 * page is put back in list order here.
 */
async function withFavorites(
  db: Db,
  key: string,
  values: readonly unknown[],
  page: () => ReturnType<typeof newestFirstListed>,
): Promise<CountedRow[]> {
  const rows = await runShape(db, key, values, () =>
    db
      .selectFrom(page().as('page'))
      .selectAll('page')
      .select((eb) => [
        eb
          .selectFrom('content_actions')
          .select(eb.fn.countAll<number | string>().as('n'))
          .whereRef('content_actions.content_id', '=', 'page.id')
          .where('content_actions.action', '=', 'favorite')
          .as('favorites'),
        pageTagsJson(db).as('tag_list'),
      ]),
  );
  return rows
    .map(({ tag_list, ...row }) => ({
      ...row,
      favorites: Number(row.favorites ?? 0),
      tags: tagRefs(tag_list),
    }))
    .sort((a, b) => compareDesc(a.publish_date, b.publish_date) || compareDesc(a.id, b.id));
}

/** One item of one of the given types, published before `before`. */
export function findItem(
  db: Db,
  id: string,
  types: readonly string[],
  before: string,
): Promise<ContentRow | undefined> {
  return visible(db)
    .where('content.id', '=', id)
    .where('content.type', 'in', [...types])
    .where('content.publish_date', '<', before)
    .limit(1)
    .executeTakeFirst();
}

/** A partner page by its slug (kept in its data); partner pages are few, so they are read whole. */
export async function findPartnerBySlug(
  db: Db,
  slug: string,
  before: string,
): Promise<ContentRow | undefined> {
  const rows = await newestFirst(db)
    .where('content.type', '=', 'partner')
    .where('content.publish_date', '<', before)
    .limit(500)
    .execute();
  return rows.find((row) => dataOf(row).slug === slug);
}

/** The newest item of a type published at or before `at`. */
export function newestPublished(db: Db, type: string, at: string): Promise<ContentRow | undefined> {
  return newestFirst(db)
    .where('content.type', '=', type)
    .where('content.publish_date', '<=', at)
    .limit(1)
    .executeTakeFirst();
}

/** What a home list shows of an item. */
export type ListedEntry = Pick<ContentRow, 'id' | 'type' | 'title' | 'sub_title' | 'image'>;

/**
 * Today's programme in one query: the verse and the devotion scheduled for the day ending at `end`
 * (else the most recent before it: the newest before `end` is either), and the newest resource and
 * video published at or before `at`. Each part reads one row along the (type, banned, publish_date, id)
 * index; the rows come back by type.
 */
export async function programmeOf(db: Db, end: string, at: string): Promise<Map<string, ListedEntry>> {
  const newest = (type: string, op: '<' | '<=', at: number) =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('content')
          .select(['content.id', 'content.type', 'content.title', 'content.sub_title', 'content.image'])
          .where('content.type', '=', type)
          .where('content.banned', '=', 0)
          .where('content.publish_date', op, slot<string>(at))
          .orderBy('content.publish_date', 'desc')
          .orderBy('content.id', 'desc')
          .limit(1)
          .as(type),
      )
      .selectAll();
  const rows = await runShape(db, 'programme', [end, at], () =>
    newest('daily', '<', 0)
      .unionAll(newest('tavrinDevotion', '<', 0))
      .unionAll(newest('resources', '<=', 1))
      .unionAll(newest('watch', '<=', 1)),
  );
  return new Map(rows.map((row) => [row.type, row]));
}

/** One page of the newest items of a type, without their bodies. */
export function listPublished(db: Db, type: string, at: string, page: Page): Promise<CountedRow[]> {
  return withFavorites(db, 'listPublished', [type, at, page.limit, page.offset], () =>
    newestFirstListed(db)
      .where('content.type', '=', slot<string>(0))
      .where('content.publish_date', '<=', slot<string>(1))
      .limit(slot<number>(2))
      .offset(slot<number>(3)),
  );
}

/**
 * The newest items of several types within [from, to]. Each type is read along its own index and the
 * short lists merged here, so no query sorts the whole window.
 */
export async function listPublishedBetween(
  db: Db,
  types: string[],
  from: string,
  to: string,
  limit: number,
): Promise<ContentRow[]> {
  const lists = await Promise.all(
    types.map((type) =>
      newestFirst(db)
        .where('content.type', '=', type)
        .where('content.publish_date', '>=', from)
        .where('content.publish_date', '<=', to)
        .limit(limit)
        .execute(),
    ),
  );
  return lists
    .flat()
    .sort((a, b) => compareDesc(a.publish_date, b.publish_date) || compareDesc(a.id, b.id))
    .slice(0, limit);
}

const compareDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/**
 * Items carrying an active tag of that name. The tag test is an `exists` filter rather than a join, so
 * the items are read in index order and a page stops after its last row; a join would need a
 * `distinct` over every item of the tag, sorted in a temporary table. Rows come without their bodies.
 */
export function listByTagName(
  db: Db,
  type: string,
  tagName: string,
  at: string,
  page: Page,
): Promise<CountedRow[]> {
  return withFavorites(db, 'listByTagName', [type, at, tagName, page.limit, page.offset], () =>
    newestFirstListed(db)
      .where('content.type', '=', slot<string>(0))
      .where('content.publish_date', '<=', slot<string>(1))
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom('content_tags')
            .innerJoin('tags', 'tags.id', 'content_tags.tag_id')
            .select('content_tags.tag_id')
            .whereRef('content_tags.content_id', '=', 'content.id')
            .where('tags.name', '=', slot<string>(2))
            .where('tags.active', '=', 1),
        ),
      )
      .limit(slot<number>(3))
      .offset(slot<number>(4)),
  );
}

/** The member's favourites of a type, newest item first, without their bodies. */
export function listFavorites(
  db: Db,
  type: string,
  userId: string,
  at: string,
  page: Page,
): Promise<ContentRow[]> {
  return newestFirstListed(db)
    .innerJoin('content_actions', 'content_actions.content_id', 'content.id')
    .where('content_actions.user_id', '=', userId)
    .where('content_actions.action', '=', 'favorite')
    .where('content.type', '=', type)
    .where('content.publish_date', '<=', at)
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/**
 * Items of a type the member has commented on or replied under, newest first. `exists` keeps the
 * list in the (type, banned, publish_date, id) index order; the comments side is looked up by
 * (author_id, content_id).
 */
export function listCommentedOn(
  db: Db,
  type: string,
  userId: string,
  at: string,
  page: Page,
): Promise<ContentRow[]> {
  return newestFirst(db)
    .where('content.type', '=', type)
    .where('content.publish_date', '<=', at)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('comments')
          .select('comments.id')
          .where('comments.author_id', '=', userId)
          .whereRef('comments.content_id', '=', 'content.id'),
      ),
    )
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export async function tagsOf(db: Db, ids: string[]): Promise<Map<string, TagRef[]>> {
  const map = new Map<string, TagRef[]>();
  if (ids.length === 0) return map;
  // One shape per list length; the lists are a page long or shorter.
  const rows = await runShape(db, `tagsOf:${ids.length}`, ids, () =>
    db
      .selectFrom('content_tags')
      .innerJoin('tags', 'tags.id', 'content_tags.tag_id')
      .select(['content_tags.content_id', 'tags.id', 'tags.name', 'tags.image'])
      .where(
        'content_tags.content_id',
        'in',
        ids.map((_, i) => slot<string>(i)),
      )
      .where('tags.active', '=', 1)
      .orderBy('tags.weight')
      .orderBy('tags.name'),
  );
  for (const row of rows) {
    const tag: TagRef = { id: row.id, name: row.name };
    const image = parsePicture(row.image);
    if (image) tag.image = image;
    const list = map.get(row.content_id) ?? [];
    list.push(tag);
    map.set(row.content_id, list);
  }
  return map;
}

/** How many members recorded `action` on each of the items (items without any are left out). */
export async function actionCounts(db: Db, ids: string[], action: string): Promise<Map<string, number>> {
  const map = new Map<string, number>();
  if (ids.length === 0) return map;
  const rows = await runShape(db, `actionCounts:${ids.length}`, [action, ...ids], () =>
    db
      .selectFrom('content_actions')
      .select((eb) => ['content_id', eb.fn.countAll<number | string>().as('n')])
      .where(
        'content_id',
        'in',
        ids.map((_, i) => slot<string>(i + 1)),
      )
      .where('action', '=', slot<string>(0))
      .groupBy('content_id'),
  );
  for (const row of rows) map.set(row.content_id, Number(row.n));
  return map;
}

export function favoriteCounts(db: Db, ids: string[]): Promise<Map<string, number>> {
  return actionCounts(db, ids, 'favorite');
}

/** The member's recorded actions on each of the items. */
export async function memberActions(
  db: Db,
  userId: string,
  ids: string[],
): Promise<Map<string, Set<string>>> {
  const map = new Map<string, Set<string>>();
  if (ids.length === 0) return map;
  const rows = await db
    .selectFrom('content_actions')
    .select(['content_id', 'action'])
    .where('user_id', '=', userId)
    .where('content_id', 'in', ids)
    .execute();
  for (const row of rows) {
    const set = map.get(row.content_id) ?? new Set<string>();
    set.add(row.action);
    map.set(row.content_id, set);
  }
  return map;
}

/** Records an action once per member and item; true when this call recorded it. */
export async function recordOnce(
  db: Db,
  userId: string,
  contentId: string,
  action: string,
): Promise<boolean> {
  const result = await db
    .insertInto('content_actions')
    .values({ id: newId(), user_id: userId, content_id: contentId, action, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['user_id', 'content_id', 'action']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Flips the member's favourite mark in one transaction; resolves to the new state. */
export function toggleFavorite(db: Db, userId: string, contentId: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    await lockMember(trx, userId);
    const removed = await trx
      .deleteFrom('content_actions')
      .where('user_id', '=', userId)
      .where('content_id', '=', contentId)
      .where('action', '=', 'favorite')
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) > 0) return false;
    await trx
      .insertInto('content_actions')
      .values({
        id: newId(),
        user_id: userId,
        content_id: contentId,
        action: 'favorite',
        created_at: nowIso(),
      })
      .onConflict((oc) => oc.columns(['user_id', 'content_id', 'action']).doNothing())
      .execute();
    return true;
  });
}

/** Parent tracks the member has started, most recently started first. */
export function startedTracks(db: Db, userId: string, limit: number): Promise<ContentRow[]> {
  return visible(db)
    .innerJoin('content_actions', 'content_actions.content_id', 'content.id')
    .where('content_actions.user_id', '=', userId)
    .where('content_actions.action', '=', 'start')
    .where('content.type', '=', 'parentTracks')
    .orderBy('content_actions.created_at', 'desc')
    .orderBy('content_actions.content_id', 'desc')
    .limit(limit)
    .execute();
}

/** For each parent track: children in all, and those the member completed. */
export async function trackProgress(
  db: Db,
  userId: string,
  parentIds: string[],
): Promise<Map<string, { progress: number; total: number }>> {
  const map = new Map<string, { progress: number; total: number }>();
  if (parentIds.length === 0) return map;
  const rows = await db
    .selectFrom('content_children')
    .leftJoin('content_actions', (join) =>
      join
        .onRef('content_actions.content_id', '=', 'content_children.child_id')
        .on('content_actions.user_id', '=', userId)
        .on('content_actions.action', '=', 'complete'),
    )
    .select((eb) => [
      'content_children.parent_id',
      eb.fn.count<number | string>('content_children.child_id').as('total'),
      eb.fn.count<number | string>('content_actions.id').as('progress'),
    ])
    .where('content_children.parent_id', 'in', parentIds)
    .groupBy('content_children.parent_id')
    .execute();
  for (const id of parentIds) map.set(id, { progress: 0, total: 0 });
  for (const row of rows)
    map.set(row.parent_id, { progress: Number(row.progress), total: Number(row.total) });
  return map;
}
