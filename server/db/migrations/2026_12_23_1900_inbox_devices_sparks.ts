/*
 * Extends `inbox_entries` with two columns and three indexes, then creates four tables: two hold
 * push targets owned by a member, and two hold publishable items with no owner. Both new columns
 * are NOT NULL with a default, so existing rows are valid at once. `down` removes the tables
 * first, then takes the inbox changes back in the order its columns and indexes allow.
 */
import type { Kysely } from 'kysely';

/**
 * Notification kinds on inbox entries, the devices and browsers that receive pushes, and the
 * spark prompts and advertisements the app shows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Rows already in the inbox become COMMENT entries. The next column defaults to 1, so they also
  // count as sent and an old inbox is not pushed again; a writer that wants a push must set
  // `pushed` to 0 itself.
  await db.schema
    .alterTable('inbox_entries')
    .addColumn('inbox_type', 'text', (c) => c.notNull().defaultTo('COMMENT'))
    .execute();
  // Whether the entry has gone out to the member's push subscriptions (0: still to send).
  await db.schema
    .alterTable('inbox_entries')
    .addColumn('pushed', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // The inbox lists a member's entries that are not dismissed, newest first.
  await db.schema.dropIndex('inbox_entries_user').execute();
  // With `user_id` and `dismissed` fixed by equality, the rows lie in (created_at, id) order, so a
  // page needs no sort and entries of the same instant keep a stable order.
  await db.schema
    .createIndex('inbox_entries_list')
    .on('inbox_entries')
    .columns(['user_id', 'dismissed', 'created_at', 'id'])
    .execute();
  await db.schema
    .createIndex('inbox_entries_unread')
    .on('inbox_entries')
    .columns(['user_id', 'is_read', 'dismissed'])
    .execute();
  await db.schema.createIndex('inbox_entries_to_push').on('inbox_entries').columns(['pushed']).execute();

  // The token is the key, so a token belongs to one member at a time; a second insert of it
  // conflicts.
  await db.schema
    .createTable('devices')
    .addColumn('token', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('devices_user').on('devices').columns(['user_id']).execute();

  await db.schema
    .createTable('web_push_subscriptions')
    .addColumn('endpoint', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('p256dh', 'text', (c) => c.notNull())
    .addColumn('auth', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('web_push_subscriptions_user')
    .on('web_push_subscriptions')
    .columns(['user_id'])
    .execute();

  await db.schema
    .createTable('sparks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('published', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sparks_published').on('sparks').columns(['published', 'id']).execute();

  await db.schema
    .createTable('advertisements')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('link', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('published', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('advertisements_published')
    .on('advertisements')
    .columns(['published', 'id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropping a table drops its own indexes with it.
  for (const table of ['advertisements', 'sparks', 'web_push_subscriptions', 'devices'])
    await db.schema.dropTable(table).execute();
  // This index must go before the `pushed` column does, because SQLite refuses to drop a column
  // that an index still uses.
  await db.schema.dropIndex('inbox_entries_to_push').execute();
  await db.schema.dropIndex('inbox_entries_unread').execute();
  await db.schema.dropIndex('inbox_entries_list').execute();
  await db.schema
    .createIndex('inbox_entries_user')
    .on('inbox_entries')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema.alterTable('inbox_entries').dropColumn('pushed').execute();
  await db.schema.alterTable('inbox_entries').dropColumn('inbox_type').execute();
}
