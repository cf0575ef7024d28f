import type { Kysely } from 'kysely';

// Frozen: states its tables in full and imports nothing that can change later.

/* eslint-disable @typescript-eslint/no-explicit-any */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('journal_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // The member's list (newest first) and the meditation walk over it both read this order.
  await db.schema
    .createIndex('journal_entries_user_type_created')
    .on('journal_entries')
    .columns(['user_id', 'type', 'created_at', 'id'])
    .execute();

  await db.schema
    .createTable('meditations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('finished_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('meditations_user_finished')
    .on('meditations')
    .columns(['user_id', 'finished_at'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('meditations').execute();
  await db.schema.dropTable('journal_entries').execute();
}
