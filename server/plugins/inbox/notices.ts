import { InboxType } from '../../../contract/inbox';
import type { Db } from '../../db';
import { addInboxEntries } from './repo';

/** The in-app page of an item by its stored type, where its thread is read. */
export function itemLink(storedType: string, id: string): string {
  const seg = encodeURIComponent(id);
  switch (storedType) {
    case 'wall':
      return `/app/wall/${seg}`;
    case 'daily':
      return `/app/verse/${seg}`;
    case 'tavrinDevotion':
      return `/app/devotion/${seg}`;
    case 'resources':
    case 'help':
      return `/app/resources/${seg}`;
    case 'watch':
      return `/app/watch/${seg}`;
    case 'partner':
      return `/app/partner/${seg}`;
    case 'parentTracks':
      return `/app/tracks/${seg}`;
    case 'childrenTracks':
      return `/app/tracks/child/${seg}`;
    default:
      return '/app/inbox';
  }
}

/** Whether `recipient` has blocked `actor`: a blocked member's doings are not announced. */
async function hasBlocked(db: Db, recipient: string, actor: string): Promise<boolean> {
  const row = await db
    .selectFrom('user_blocks')
    .select('user_id')
    .where('user_id', '=', recipient)
    .where('blocked_user_id', '=', actor)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

async function item(db: Db, id: string) {
  return db
    .selectFrom('content')
    .select(['id', 'type', 'title', 'author_id'])
    .where('id', '=', id)
    .limit(1)
    .executeTakeFirst();
}

async function displayName(db: Db, userId: string): Promise<string> {
  const row = await db
    .selectFrom('users')
    .select('first_name')
    .where('id', '=', userId)
    .limit(1)
    .executeTakeFirst();
  return row?.first_name?.trim() || 'Someone';
}

/**
 * A new comment or reply: the author of the post answered (or of the comment replied to) hears of it,
 * never about their own words and never from someone they blocked. Runs in the comment's transaction.
 */
export async function noticeComment(
  db: Db,
  c: { contentId: string; parentId: string | null; authorId: string },
): Promise<void> {
  const subject = await item(db, c.contentId);
  if (!subject) return;
  const recipients = new Set<string>();
  if (c.parentId) {
    const parent = await db
      .selectFrom('comments')
      .select('author_id')
      .where('id', '=', c.parentId)
      .limit(1)
      .executeTakeFirst();
    if (parent) recipients.add(parent.author_id);
  }
  // Staff items have no member author to tell; a wall post's author hears of every comment.
  if (subject.type === 'wall' && subject.author_id) recipients.add(subject.author_id);
  recipients.delete(c.authorId);
  const name = await displayName(db, c.authorId);
  const entries = [];
  for (const userId of recipients) {
    if (await hasBlocked(db, userId, c.authorId)) continue;
    entries.push({
      userId,
      inboxType: InboxType.Comment,
      title: `${name} commented`,
      body: subject.title,
      link: itemLink(subject.type, subject.id),
    });
  }
  await addInboxEntries(db, entries);
}

/** A like of a comment: its author hears of it. */
export async function noticeCommentLiked(db: Db, commentId: string, likerId: string): Promise<void> {
  const comment = await db
    .selectFrom('comments')
    .select(['author_id', 'content_id'])
    .where('id', '=', commentId)
    .limit(1)
    .executeTakeFirst();
  if (!comment || comment.author_id === likerId) return;
  if (await hasBlocked(db, comment.author_id, likerId)) return;
  const subject = await item(db, comment.content_id);
  if (!subject) return;
  await addInboxEntries(db, [
    {
      userId: comment.author_id,
      inboxType: InboxType.Liked,
      title: `${await displayName(db, likerId)} liked your comment`,
      body: subject.title,
      link: itemLink(subject.type, subject.id),
    },
  ]);
}

/** A first prayer of a member for a post: the post's author hears of it. */
export async function noticePrayer(db: Db, postId: string, prayerId: string): Promise<void> {
  const post = await item(db, postId);
  if (!post?.author_id || post.author_id === prayerId) return;
  if (await hasBlocked(db, post.author_id, prayerId)) return;
  await addInboxEntries(db, [
    {
      userId: post.author_id,
      inboxType: InboxType.PrayerPost,
      title: 'Someone prayed for you',
      body: `${await displayName(db, prayerId)} prayed for "${post.title}"`,
      link: itemLink(post.type, post.id),
    },
  ]);
}
