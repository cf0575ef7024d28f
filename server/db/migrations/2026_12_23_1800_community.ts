/*
 * Adds the tables for comments, favorites, reports, private messages and prayer subscriptions,
 * plus three indexes on content tables that already exist. It needs users, content,
 * content_actions and tags to be in place, because its indexes and foreign keys name them. Going
 * down undoes just these additions and leaves the older tables standing.
 */
import type { Kysely } from 'kysely';

/* eslint-disable @typescript-eslint/no-explicit-any */
export async function up(db: Kysely<any>): Promise<void> {
  // The wall reads wall posts newest first, whole or by author, always without banned ones.
  await db.schema
    .createIndex('content_type_banned_created')
    .on('content')
    .columns(['type', 'banned', 'created_at', 'id'])
    .execute();
  // Starts with author_id because the index above cannot narrow by author; the remaining columns
  // keep the same order.
  await db.schema
    .createIndex('content_author_type_created')
    .on('content')
    .columns(['author_id', 'type', 'banned', 'created_at', 'id'])
    .execute();
  // "Shares I've Prayed For": the member's own prayers, most recent first.
  await db.schema
    .createIndex('content_actions_user_action_created')
    .on('content_actions')
    .columns(['user_id', 'action', 'created_at'])
    .execute();

  // A null parent_id marks a top-level comment. Deleting a comment cascades to its replies and to
  // theirs in turn, while setting disabled keeps the row and the thread below it. The database
  // does not keep item_type in step with content.type, so the writer must copy it.
  await db.schema
    .createTable('comments')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('content_id', 'text', (c) => c.notNull().references('content.id').onDelete('cascade'))
    /** The stored type of the item, so lists of one type stay on an index. */
    .addColumn('item_type', 'text', (c) => c.notNull())
    .addColumn('parent_id', 'text', (c) => c.references('comments.id').onDelete('cascade'))
    .addColumn('author_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Fixing content_id and a null parent_id yields an item's top-level comments in time order.
  await db.schema
    .createIndex('comments_thread')
    .on('comments')
    .columns(['content_id', 'parent_id', 'created_at', 'id'])
    .execute();
  // Finds replies from the parent alone, without knowing the item; the cascade on parent_id uses
  // it too.
  await db.schema
    .createIndex('comments_replies')
    .on('comments')
    .columns(['parent_id', 'created_at', 'id'])
    .execute();
  await db.schema
    .createIndex('comments_type_created')
    .on('comments')
    .columns(['item_type', 'created_at', 'id'])
    .execute();
  await db.schema
    .createIndex('comments_author_type_created')
    .on('comments')
    .columns(['author_id', 'item_type', 'created_at', 'id'])
    .execute();
  // Answers whether, and where, a member commented on one given item.
  await db.schema
    .createIndex('comments_author_content')
    .on('comments')
    .columns(['author_id', 'content_id'])
    .execute();

  await db.schema
    .createTable('comment_favorites')
    .addColumn('comment_id', 'text', (c) => c.notNull().references('comments.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('comment_favorites_pk', ['comment_id', 'user_id'])
    .execute();

  // The unique constraint uses target_key because the three target columns are nullable, and nulls
  // count as distinct, so a constraint over them would let repeats through. A report outlives its
  // deleted comment, with comment_target set to null and target_key unchanged, but goes when the
  // reported user or content is deleted.
  await db.schema
    .createTable('reports')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('reporter_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('user_target', 'text', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('comment_target', 'text', (c) => c.references('comments.id').onDelete('set null'))
    .addColumn('content_target', 'text', (c) => c.references('content.id').onDelete('cascade'))
    /** What was reported, as one text: a member may report each target once. */
    .addColumn('target_key', 'text', (c) => c.notNull())
    .addColumn('resolved', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('reports_once', ['reporter_id', 'target_key'])
    .execute();
  // resolved stands before created_at, so the open reports of a type form one run in time order.
  await db.schema
    .createIndex('reports_type_created')
    .on('reports')
    .columns(['type', 'resolved', 'created_at', 'id'])
    .execute();

  // There is no conversation row: an exchange between two members is the messages of both
  // directions taken together, which is why sender and recipient each get an index.
  await db.schema
    .createTable('private_messages')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('sender_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('recipient_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('private_messages_recipient')
    .on('private_messages')
    .columns(['recipient_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('private_messages_sender')
    .on('private_messages')
    .columns(['sender_id', 'created_at'])
    .execute();

  await db.schema
    .createTable('prayer_subscriptions')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('tag_id', 'text', (c) => c.notNull().references('tags.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('prayer_subscriptions_pk', ['user_id', 'tag_id'])
    .execute();
  // The primary key lists a member's tags; this reversed pair finds the subscribers of a tag.
  await db.schema
    .createIndex('prayer_subscriptions_tag')
    .on('prayer_subscriptions')
    .columns(['tag_id', 'user_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // comment_favorites and reports both reference comments, so they must go first.
  for (const t of ['prayer_subscriptions', 'private_messages', 'reports', 'comment_favorites', 'comments'])
    await db.schema.dropTable(t).ifExists().execute();
  // These indexes sit on tables that stay, so dropping the tables above does not remove them.
  for (const i of [
    'content_actions_user_action_created',
    'content_author_type_created',
    'content_type_banned_created',
  ])
    await db.schema.dropIndex(i).ifExists().execute();
}
