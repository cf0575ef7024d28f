import type { InboxEntry, InboxType } from '../../../contract/inbox';
import type { Db } from '../../db';
import { nowIso } from '../../lib/clock';
import { newId } from '../../lib/ids';

/** A notification to file in a member's inbox (and send to their devices). */
export interface NewInboxEntry {
  userId: string;
  inboxType: InboxType;
  body: string;
  /** The in-app path the entry opens, e.g. /app/wall/{id}. */
  link: string;
  /** A short heading for the push notification; the body alone when empty. */
  title?: string;
}

const BATCH = 200;

/**
 * Files notifications in their members' inboxes. Takes a transaction so that the notification goes in
 * with the act that caused it; the push dispatcher sends it once it is committed.
 */
export async function addInboxEntries(db: Db, entries: readonly NewInboxEntry[]): Promise<void> {
  const at = nowIso();
  for (let i = 0; i < entries.length; i += BATCH) {
    await db
      .insertInto('inbox_entries')
      .values(
        entries.slice(i, i + BATCH).map((e) => ({
          id: newId(),
          user_id: e.userId,
          title: e.title ?? '',
          body: e.body,
          link: e.link,
          inbox_type: e.inboxType,
          is_read: 0,
          dismissed: 0,
          pushed: 0,
          created_at: at,
        })),
      )
      .execute();
  }
}

/** How many of the member's entries are neither read nor dismissed. */
export async function countUnread(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('inbox_entries')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('user_id', '=', userId)
    .where('is_read', '=', 0)
    .where('dismissed', '=', 0)
    .executeTakeFirst();
  // PostgreSQL answers counts as texts.
  return Number(row?.count ?? 0);
}

/** A page of the member's entries that are not dismissed, newest first. */
export async function listInbox(
  db: Db,
  userId: string,
  page: { limit: number; offset: number },
): Promise<InboxEntry[]> {
  const rows = await db
    .selectFrom('inbox_entries')
    .select(['id', 'body', 'link', 'inbox_type', 'is_read', 'dismissed', 'created_at'])
    .where('user_id', '=', userId)
    .where('dismissed', '=', 0)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    body: r.body,
    link: r.link,
    inboxType: r.inbox_type as InboxType,
    isRead: r.is_read === 1,
    dismissed: r.dismissed === 1,
    createdAt: r.created_at,
  }));
}

/** Marks one of the member's own entries read; false when the member has no such entry. */
export async function markRead(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('inbox_entries')
    .set({ is_read: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Dismisses every entry of the member's inbox; dismissed entries are never listed again. */
export async function clearInbox(db: Db, userId: string): Promise<void> {
  await db
    .updateTable('inbox_entries')
    .set({ dismissed: 1, is_read: 1 })
    .where('user_id', '=', userId)
    .where('dismissed', '=', 0)
    .execute();
}

/** Keeps a device's push token for the member; a token moves to whoever registered it last. */
export async function saveDevice(db: Db, userId: string, type: string, token: string): Promise<void> {
  const at = nowIso();
  await db
    .insertInto('devices')
    .values({ token, user_id: userId, type, created_at: at, updated_at: at })
    .onConflict((oc) => oc.column('token').doUpdateSet({ user_id: userId, type, updated_at: at }))
    .execute();
}

/** Keeps a browser's push subscription for the member; an endpoint belongs to one member at a time. */
export async function saveWebSubscription(
  db: Db,
  userId: string,
  sub: { endpoint: string; p256dh: string; auth: string },
): Promise<void> {
  await db
    .insertInto('web_push_subscriptions')
    .values({ ...sub, user_id: userId, created_at: nowIso() })
    .onConflict((oc) =>
      oc.column('endpoint').doUpdateSet({ user_id: userId, p256dh: sub.p256dh, auth: sub.auth }),
    )
    .execute();
}

export async function deleteWebSubscription(db: Db, endpoint: string, userId?: string): Promise<void> {
  let query = db.deleteFrom('web_push_subscriptions').where('endpoint', '=', endpoint);
  if (userId) query = query.where('user_id', '=', userId);
  await query.execute();
}

export interface PendingPush {
  id: string;
  userId: string;
  title: string;
  body: string;
  link: string;
  subscriptions: { endpoint: string; p256dh: string; auth: string }[];
}

/**
 * Claims up to `limit` entries that have not been sent yet, with their members' browser
 * subscriptions. An entry is claimed by exactly one caller, so two servers never send it twice.
 */
export async function claimPendingPushes(db: Db, limit: number): Promise<PendingPush[]> {
  const rows = await db
    .selectFrom('inbox_entries')
    .select(['id', 'user_id', 'title', 'body', 'link'])
    .where('pushed', '=', 0)
    .limit(limit)
    .execute();
  const claimed: typeof rows = [];
  for (const row of rows) {
    const result = await db
      .updateTable('inbox_entries')
      .set({ pushed: 1 })
      .where('id', '=', row.id)
      .where('pushed', '=', 0)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) > 0) claimed.push(row);
  }
  if (claimed.length === 0) return [];
  const userIds = [...new Set(claimed.map((r) => r.user_id))];
  const subs = await db
    .selectFrom('web_push_subscriptions')
    .select(['user_id', 'endpoint', 'p256dh', 'auth'])
    .where('user_id', 'in', userIds)
    .execute();
  return claimed.map((r) => ({
    id: r.id,
    userId: r.user_id,
    title: r.title,
    body: r.body,
    link: r.link,
    subscriptions: subs
      .filter((s) => s.user_id === r.user_id)
      .map(({ endpoint, p256dh, auth }) => ({ endpoint, p256dh, auth })),
  }));
}
