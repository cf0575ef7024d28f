import { WallViews, PRAYER_CATEGORY_TYPE, type WallPost } from '../../../contract/wall';
import type { Db } from '../../db';
import type { ContentRow } from '../../db/schema';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';
import { threadsOf } from '../comments/repo';
import { dataOf } from '../content/model';
import { actionCounts, memberActions, recordOnce, tagsOf } from '../content/repo';
import { InboxType } from '../../../contract/inbox';
import { noticePrayer } from '../inbox/notices';
import { addInboxEntries } from '../inbox/repo';

export interface Page {
  limit: number;
  offset: number;
}

const WALL = 'wall';

/** Visible wall posts newest first: the order the wall is read in, on content_type_banned_created. */
const newestPosts = (db: Db) =>
  db
    .selectFrom('content')
    .selectAll('content')
    .where('content.type', '=', WALL)
    .where('content.banned', '=', 0)
    .orderBy('content.created_at', 'desc')
    .orderBy('content.id', 'desc');

/** Ids of the prayer categories; the wall refuses any other tag. */
export async function prayerCategoryIds(db: Db, ids?: readonly string[]): Promise<string[]> {
  let query = db
    .selectFrom('tags')
    .innerJoin('tag_types', 'tag_types.id', 'tags.type_id')
    .select('tags.id')
    .where('tag_types.name', '=', PRAYER_CATEGORY_TYPE)
    .where('tags.active', '=', 1);
  if (ids) {
    if (ids.length === 0) return [];
    query = query.where('tags.id', 'in', [...ids]);
  }
  return (await query.execute()).map((r) => r.id);
}

async function categoryIdsNamed(db: Db, name: string): Promise<string[]> {
  const rows = await db
    .selectFrom('tags')
    .innerJoin('tag_types', 'tag_types.id', 'tags.type_id')
    .select('tags.id')
    .where('tag_types.name', '=', PRAYER_CATEGORY_TYPE)
    .where('tags.name', '=', name)
    .execute();
  return rows.map((r) => r.id);
}

/** One page of the wall under a view; member views are empty for a visitor, an unknown name is empty. */
export async function listWall(
  db: Db,
  view: string,
  viewerId: string | null,
  page: Page,
): Promise<ContentRow[]> {
  if (page.limit === 0) return [];
  const paged = <Q extends { limit(n: number): Q; offset(n: number): Q }>(q: Q) =>
    q.limit(page.limit).offset(page.offset);
  switch (view) {
    case WallViews.newest:
      return paged(newestPosts(db)).execute();
    case WallViews.mine:
      if (!viewerId) return [];
      return paged(newestPosts(db).where('content.author_id', '=', viewerId)).execute();
    case WallViews.commentedOn:
      if (!viewerId) return [];
      return paged(
        newestPosts(db).where(({ exists, selectFrom }) =>
          exists(
            selectFrom('comments')
              .select('comments.id')
              .whereRef('comments.content_id', '=', 'content.id')
              .where('comments.author_id', '=', viewerId),
          ),
        ),
      ).execute();
    case WallViews.prayedFor:
      if (!viewerId) return [];
      // Most recently prayed for first, read along the member's own prayers.
      return db
        .selectFrom('content_actions')
        .innerJoin('content', 'content.id', 'content_actions.content_id')
        .selectAll('content')
        .where('content_actions.user_id', '=', viewerId)
        .where('content_actions.action', '=', 'pray')
        .where('content.type', '=', WALL)
        .where('content.banned', '=', 0)
        .orderBy('content_actions.created_at', 'desc')
        .orderBy('content.id', 'desc')
        .limit(page.limit)
        .offset(page.offset)
        .execute();
    default: {
      const tagIds = await categoryIdsNamed(db, view);
      if (tagIds.length === 0) return [];
      return paged(
        newestPosts(db).where(({ exists, selectFrom }) =>
          exists(
            selectFrom('content_tags')
              .select('content_tags.tag_id')
              .whereRef('content_tags.content_id', '=', 'content.id')
              .where('content_tags.tag_id', 'in', tagIds),
          ),
        ),
      ).execute();
    }
  }
}

export function findPost(db: Db, id: string): Promise<ContentRow | undefined> {
  return db
    .selectFrom('content')
    .selectAll()
    .where('id', '=', id)
    .where('type', '=', WALL)
    .where('banned', '=', 0)
    .limit(1)
    .executeTakeFirst();
}

/** Posts as the app reads them: thread, prayer count, the viewer's prayer, categories, praise report. */
export async function serializePosts(
  db: Db,
  rows: ContentRow[],
  viewerId: string | null,
): Promise<WallPost[]> {
  const ids = rows.map((r) => r.id);
  const [threads, prays, mine, tags] = await Promise.all([
    threadsOf(db, ids, viewerId),
    actionCounts(db, ids, 'pray'),
    viewerId ? memberActions(db, viewerId, ids) : Promise.resolve(new Map<string, Set<string>>()),
    tagsOf(db, ids),
  ]);
  return rows.map((row) => {
    const data = dataOf(row);
    return {
      id: row.id,
      title: row.title,
      body: row.body,
      createdAt: row.created_at,
      author: { id: row.author_id ?? '' },
      comments: threads.get(row.id) ?? [],
      praise_report: typeof data.praise_report === 'string' ? data.praise_report : '',
      total: [{ prays: prays.get(row.id) ?? 0 }],
      prayed: mine.get(row.id)?.has('pray') ?? false,
      prayerRequest: data.prayerRequest === true,
      tags: (tags.get(row.id) ?? []).map((t) => ({ id: t.id, name: t.name })),
    };
  });
}

export interface NewPost {
  authorId: string;
  title: string;
  body: string;
  anonymous: boolean;
  prayerRequest: boolean;
  /** Prayer category ids, already checked. */
  tagIds: string[];
}

/**
 * Shares a post; a prayer request is filed under its categories and every member subscribed to one of
 * them (other than the author) finds a note in the inbox. Takes a transaction, so the act can be counted.
 */
export async function insertPost(db: Db, post: NewPost): Promise<string> {
  const id = newId();
  const at = nowIso();
  await db
    .insertInto('content')
    .values({
      id,
      type: WALL,
      title: post.title,
      sub_title: '',
      body: post.body,
      image: null,
      publish_date: at,
      data: JSON.stringify({ anonymous: post.anonymous, prayerRequest: post.prayerRequest }),
      author_id: post.authorId,
      banned: 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
  const tagIds = post.prayerRequest ? [...new Set(post.tagIds)] : [];
  if (tagIds.length === 0) return id;
  await db
    .insertInto('content_tags')
    .values(tagIds.map((tag_id) => ({ content_id: id, tag_id })))
    .execute();
  const subscribers = await db
    .selectFrom('prayer_subscriptions')
    .select('user_id')
    .where('tag_id', 'in', tagIds)
    .where('user_id', '!=', post.authorId)
    .distinct()
    .execute();
  await addInboxEntries(
    db,
    subscribers.map((s) => ({
      userId: s.user_id,
      inboxType: InboxType.PrayerPost,
      title: 'New prayer request',
      body: 'Someone shared a prayer request in a category you follow.',
      link: `/app/wall/${id}`,
    })),
  );
  return id;
}

/** Changes the author's post; the praise report lives beside the post's other own fields. */
export async function updatePost(
  db: Db,
  row: ContentRow,
  changes: { title?: string; body?: string; praise_report?: string },
): Promise<void> {
  const data = dataOf(row);
  if (changes.praise_report !== undefined) data.praise_report = changes.praise_report;
  await db
    .updateTable('content')
    .set({
      ...(changes.title !== undefined ? { title: changes.title } : {}),
      ...(changes.body !== undefined ? { body: changes.body } : {}),
      data: JSON.stringify(data),
      updated_at: nowIso(),
    })
    .where('id', '=', row.id)
    .execute();
}

/**
 * Records the member's prayer for a post once; the unique (member, post, action) key keeps the count
 * exact however many arrive at once. Takes a transaction too. True when this call recorded it.
 */
export const recordPrayer = (db: Db, userId: string, postId: string): Promise<boolean> =>
  recordOnce(db, userId, postId, 'pray').then(async (recorded) => {
    if (recorded) await noticePrayer(db, postId, userId);
    return recorded;
  });

export async function subscriptionsOf(db: Db, userId: string): Promise<{ tag_id: string }[]> {
  return db
    .selectFrom('prayer_subscriptions')
    .select('tag_id')
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('tag_id')
    .execute();
}

/** Replaces the member's whole set of followed categories. */
export async function replaceSubscriptions(db: Db, userId: string, tagIds: string[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('prayer_subscriptions').where('user_id', '=', userId).execute();
    const at = nowIso();
    if (tagIds.length)
      await trx
        .insertInto('prayer_subscriptions')
        .values([...new Set(tagIds)].map((tag_id) => ({ user_id: userId, tag_id, created_at: at })))
        .execute();
  });
}

/** A private message, kept and put into the recipient's inbox. Takes a transaction too. */
export async function insertPrivateMessage(
  db: Db,
  m: { senderId: string; senderName: string; recipientId: string; body: string },
): Promise<string> {
  const id = newId();
  const at = nowIso();
  await db
    .insertInto('private_messages')
    .values({ id, sender_id: m.senderId, recipient_id: m.recipientId, body: m.body, created_at: at })
    .execute();
  await addInboxEntries(db, [
    {
      userId: m.recipientId,
      inboxType: InboxType.Comment,
      title: `Message from ${m.senderName}`,
      body: m.body,
      link: '/app/inbox',
    },
  ]);
  return id;
}
