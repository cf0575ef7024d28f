/*
 * Holds the queries behind comments: threads, lists, counts, writes and likes. Reads start from
 * comment rows joined with their author, then withReplies fetches the replies and likes for the
 * whole batch and assembles the nested result. Replies are one level deep, a rule the posting
 * route keeps by choosing the parent and the reads here rely on. Functions take the database
 * handle as an argument, so a caller can pass a transaction. New comments and likes also trigger a
 * notice on that same handle.
 */
import { sql } from 'kysely';
import type { Comment, CommentTypeName, ReplyComment } from '../../../contract/comments';
import type { Db } from '../../db';
import { lockMember } from '../../db/portable';
import type { CommentRow } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import { noticeComment, noticeCommentLiked } from '../inbox/notices';

/** Top-level comments a thread gives out at most; the app pages through them itself. */
export const THREAD_LIMIT = 500;

/** Each comment type name → the stored types of the items it names. */
const STORED_TYPES: Record<CommentTypeName, readonly string[]> = {
  wall: ['wall'],
  resources: ['resources', 'help'],
  watch: ['watch'],
  partner: ['partner'],
  childrenTracks: ['childrenTracks'],
  ChildrenTracks: ['childrenTracks'],
  parentTracks: ['parentTracks'],
  TavrinDevotion: ['tavrinDevotion'],
  daily: ['daily'],
};
export const storedTypesOf = (name: CommentTypeName): readonly string[] => STORED_TYPES[name];

type AuthoredRow = CommentRow & { first_name: string; last_name: string; avatar: string };

/**
 * Shared start of the reading queries. The inner join drops comments that have no matching user
 * row.
 */
const authored = (db: Db) =>
  db
    .selectFrom('comments')
    .innerJoin('users', 'users.id', 'comments.author_id')
    .selectAll('comments')
    .select(['users.first_name', 'users.last_name', 'users.avatar']);

/**
 * Loads like totals and the viewer's own likes for a batch of comments, using two queries side by
 * side whatever the batch size. Comments without likes are missing from the map, so readers fall
 * back to 0. For a visitor the second query is skipped.
 */
async function likesOf(db: Db, ids: string[], viewerId: string | null) {
  const counts = new Map<string, number>();
  const mine = new Set<string>();
  // Avoids sending an "in" condition with an empty list.
  if (ids.length === 0) return { counts, mine };
  const [totals, own] = await Promise.all([
    db
      .selectFrom('comment_favorites')
      .select((eb) => ['comment_id', eb.fn.countAll<number | string>().as('n')])
      .where('comment_id', 'in', ids)
      .groupBy('comment_id')
      .execute(),
    viewerId
      ? db
          .selectFrom('comment_favorites')
          .select('comment_id')
          .where('user_id', '=', viewerId)
          .where('comment_id', 'in', ids)
          .execute()
      : Promise.resolve([]),
  ]);
  // A driver may hand a count over as a string, so it is turned into a number first.
  for (const row of totals) counts.set(row.comment_id, Number(row.n));
  for (const row of own) mine.add(row.comment_id);
  return { counts, mine };
}

function toReply(row: AuthoredRow, likes: Awaited<ReturnType<typeof likesOf>>): ReplyComment {
  const comment: ReplyComment = {
    id: row.id,
    // A withdrawn comment keeps its place in the thread but no longer gives out its text.
    body: row.disabled ? '' : row.body,
    author: { id: row.author_id, firstName: row.first_name, lastName: row.last_name, avatar: row.avatar },
    createdAt: row.created_at,
    disabled: Boolean(row.disabled),
    isFavorite: likes.mine.has(row.id) ? 1 : 0,
    total: [{ favorites: likes.counts.get(row.id) ?? 0 }],
  };
  // Set only on replies; a top-level comment has no parentComment field at all.
  if (row.parent_id) comment.parentComment = { id: row.parent_id };
  return comment;
}

/** Top-level rows with their replies (newest first) and the viewer's likes, as the app reads them. */
async function withReplies(db: Db, top: AuthoredRow[], viewerId: string | null): Promise<Comment[]> {
  if (top.length === 0) return [];
  const replies = await authored(db)
    .where(
      'comments.parent_id',
      'in',
      top.map((c) => c.id),
    )
    .orderBy('comments.parent_id')
    .orderBy('comments.created_at', 'desc')
    .orderBy('comments.id', 'desc')
    .execute();
  // One lookup covers top-level comments and replies together, instead of one per comment.
  const likes = await likesOf(
    db,
    [...top, ...replies].map((c) => c.id),
    viewerId,
  );
  // Rows arrive newest first within each parent, and appending keeps that order, so the groups
  // need no sorting.
  const byParent = new Map<string, ReplyComment[]>();
  for (const row of replies) {
    const list = byParent.get(row.parent_id!) ?? [];
    list.push(toReply(row, likes));
    byParent.set(row.parent_id!, list);
  }
  return top.map((row) => ({ ...toReply(row, likes), replies: byParent.get(row.id) ?? [] }));
}

/** The thread of one item or wall post: top-level comments newest first, each with its replies. */
export async function threadOf(db: Db, contentId: string, viewerId: string | null): Promise<Comment[]> {
  // The id settles the order of comments written at the same instant. The limit counts top-level
  // comments only; their replies are all loaded.
  const top = await authored(db)
    .where('comments.content_id', '=', contentId)
    .where('comments.parent_id', 'is', null)
    .orderBy('comments.created_at', 'desc')
    .orderBy('comments.id', 'desc')
    .limit(THREAD_LIMIT)
    .execute();
  return withReplies(db, top, viewerId);
}

export async function threadsOf(
  db: Db,
  contentIds: string[],
  viewerId: string | null,
): Promise<Map<string, Comment[]>> {
  // Promise.all keeps the input order, so index i pairs each id with its own thread. An item
  // without comments maps to an empty list.
  const threads = await Promise.all(contentIds.map((id) => threadOf(db, id, viewerId)));
  return new Map(contentIds.map((id, i) => [id, threads[i]!]));
}

/** One comment (or reply) with its replies. */
export async function commentById(db: Db, id: string, viewerId: string | null): Promise<Comment | undefined> {
  // No filter on the parent, so replies are found as well; for them the list of replies comes out
  // empty.
  const row = await authored(db).where('comments.id', '=', id).limit(1).executeTakeFirst();
  if (!row) return undefined;
  const [comment] = await withReplies(db, [row], viewerId);
  return comment;
}

/**
 * The bare row, without author names or likes, for checks before a write. Withdrawn comments are
 * returned too, so callers must test disabled themselves where it matters.
 */
export function findComment(db: Db, id: string): Promise<CommentRow | undefined> {
  return db.selectFrom('comments').selectAll().where('id', '=', id).limit(1).executeTakeFirst();
}

/** A visible item whose stored type is one of `types`. */
export function findCommentable(
  db: Db,
  id: string,
  types: readonly string[],
): Promise<{ id: string; type: string } | undefined> {
  return db
    .selectFrom('content')
    .select(['id', 'type'])
    .where('id', '=', id)
    .where('type', 'in', [...types])
    .where('banned', '=', 0)
    .limit(1)
    .executeTakeFirst();
}

/**
 * What insertComment stores. Its caller must already have settled the target, as nothing is
 * checked again here.
 */
export interface NewComment {
  contentId: string;
  /**
   * Stored type of the item, copied onto the comment so that listComments can filter by type
   * without joining the item.
   */
  itemType: string;
  /**
   * Null for a top-level comment, otherwise the id of a top-level comment. A reply's id here would
   * put the new comment where threads never show it.
   */
  parentId: string | null;
  authorId: string;
  body: string;
}

/** Records a member's comment or reply; takes a transaction too, so the act can be counted with it. */
export async function insertComment(db: Db, c: NewComment): Promise<string> {
  // Made before the insert, so it can be returned without reading the row back.
  const id = newId();
  const at = nowIso();
  await db
    .insertInto('comments')
    .values({
      id,
      content_id: c.contentId,
      item_type: c.itemType,
      parent_id: c.parentId,
      author_id: c.authorId,
      body: c.body,
      disabled: 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
  // Uses the same handle as the insert, so inside a transaction the two belong together.
  await noticeComment(db, c);
  return id;
}

export async function updateComment(
  db: Db,
  id: string,
  changes: { body?: string; disabled?: boolean },
): Promise<void> {
  // Only the fields given are changed; undefined leaves a column alone. Withdrawing sets the flag
  // and keeps the stored text, so disabled: false brings the comment back with its words. The new
  // updated_at also means the update is never empty.
  await db
    .updateTable('comments')
    .set({
      ...(changes.body !== undefined ? { body: changes.body } : {}),
      ...(changes.disabled !== undefined ? { disabled: changes.disabled ? 1 : 0 } : {}),
      updated_at: nowIso(),
    })
    .where('id', '=', id)
    .execute();
}

/** Removes a comment; its replies and likes go with it. */
export async function deleteComment(db: Db, id: string): Promise<void> {
  // Replies go first, so none is left pointing at a missing parent, and the transaction keeps a
  // failure from removing only half. For a reply the first delete matches nothing.
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('comments').where('parent_id', '=', id).execute();
    await trx.deleteFrom('comments').where('id', '=', id).execute();
  });
}

/** Flips the member's like of a comment; resolves to the new state. */
export function toggleCommentFavorite(db: Db, commentId: string, userId: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // Must come first: it makes one member's toggles wait for each other, so each one sees the
    // result of the one before.
    await lockMember(trx, userId);
    // The delete doubles as the test: a removed row means the comment was liked and is now
    // unliked, with no separate read.
    const removed = await trx
      .deleteFrom('comment_favorites')
      .where('comment_id', '=', commentId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) > 0) return false;
    const added = await trx
      .insertInto('comment_favorites')
      .values({ comment_id: commentId, user_id: userId, created_at: nowIso() })
      .onConflict((oc) => oc.columns(['comment_id', 'user_id']).doNothing())
      .executeTakeFirst();
    // If the insert met an existing like, nothing was added and no notice goes out; the answer is
    // still true, since the like is there.
    if (Number(added.numInsertedOrUpdatedRows ?? 0) > 0) await noticeCommentLiked(trx, commentId, userId);
    return true;
  });
}

export interface CommentListArgs {
  authorId?: string;
  sort: 'ASC' | 'DESC';
  search?: string;
  limit: number;
  offset: number;
}

/**
 * Puts a backslash before the wildcards and before the backslash itself, so "100%" becomes "100\%"
 * and matches only a real percent sign.
 */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** Top-level comments on items of the given stored types, by date; searched words are matched literally. */
export async function listComments(
  db: Db,
  types: readonly string[],
  args: CommentListArgs,
  viewerId: string | null,
): Promise<Comment[]> {
  // Withdrawn comments are left out of lists, whereas threads keep them with blank text.
  let query = authored(db)
    .where('comments.item_type', 'in', [...types])
    .where('comments.parent_id', 'is', null)
    .where('comments.disabled', '=', 0);
  if (args.authorId) query = query.where('comments.author_id', '=', args.authorId);
  if (args.search) {
    // Both sides are lowercased, so "sure" finds "SURE". Escaping comes before the outer percent
    // signs are added, as those must stay wildcards. The pattern is sent as a bound value, and the
    // escape clause names the backslash used above.
    const pattern = `%${escapeLike(args.search.toLowerCase())}%`;
    query = query.where(sql<boolean>`lower(${sql.ref('comments.body')}) like ${pattern} escape '\\'`);
  }
  const direction = args.sort === 'ASC' ? 'asc' : 'desc';
  // Both keys turn together, so the order stays fixed for equal dates and pages by offset fit
  // together.
  const rows = await query
    .orderBy('comments.created_at', direction)
    .orderBy('comments.id', direction)
    .limit(args.limit)
    .offset(args.offset)
    .execute();
  return withReplies(db, rows, viewerId);
}

/** How many comments and replies each item has; for lists that show a count. */
export async function commentCounts(db: Db, contentIds: string[]): Promise<Map<string, number>> {
  const map = new Map<string, number>();
  if (contentIds.length === 0) return map;
  // Replies carry their item's id too, so they are counted along with top-level comments, as are
  // withdrawn ones. An item with no comments gets no entry, so callers need their own default of
  // 0.
  const rows = await db
    .selectFrom('comments')
    .select((eb) => ['content_id', eb.fn.countAll<number | string>().as('n')])
    .where('content_id', 'in', contentIds)
    .groupBy('content_id')
    .execute();
  for (const row of rows) map.set(row.content_id, Number(row.n));
  return map;
}
