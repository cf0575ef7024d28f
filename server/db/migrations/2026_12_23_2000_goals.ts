/*
 * Creates the goals and each member's progress towards them, plus a table for Socket.IO on
 * PostgreSQL alone. A progress row hangs on both a user and a goal and disappears with either.
 * `down` therefore drops progress before goals.
 */
import { PostgresAdapter, sql, type Kysely } from 'kysely';

/* eslint-disable @typescript-eslint/no-explicit-any */
export async function up(db: Kysely<any>): Promise<void> {
  // `parent_goal_id` points back into this table; deleting a parent leaves its children in place
  // with a null parent.
  await db.schema
    .createTable('goals')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('social_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('completed_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image', 'text')
    .addColumn('completed_image', 'text')
    .addColumn('completion_number', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('parent_goal_id', 'text', (c) => c.references('goals.id').onDelete('set null'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('today', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('goals_order').on('goals').columns(['position', 'id']).execute();
  // For a fixed `today` value the rows come out by position, with ties settled by id.
  await db.schema.createIndex('goals_today').on('goals').columns(['today', 'position', 'id']).execute();
  await db.schema.createIndex('goals_action').on('goals').columns(['action', 'id']).execute();
  await db.schema.createIndex('goals_parent').on('goals').column('parent_goal_id').execute();

  // The composite key allows one row per member and goal, so counting again must update that row.
  await db.schema
    .createTable('goal_progress')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('goal_id', 'text', (c) => c.notNull().references('goals.id').onDelete('cascade'))
    .addColumn('progress', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('completed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('completed_at', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('goal_progress_pk', ['user_id', 'goal_id'])
    .execute();
  // The primary key starts with `user_id` and cannot find rows by goal alone; this index serves
  // the cascade when a goal is deleted.
  await db.schema.createIndex('goal_progress_goal').on('goal_progress').column('goal_id').execute();

  // Socket.IO's PostgreSQL adapter passes events larger than a notification through this table.
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`CREATE TABLE IF NOT EXISTS socket_io_attachments (
      id bigserial UNIQUE,
      created_at timestamptz DEFAULT NOW(),
      payload bytea
    )`.execute(db);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  // On SQLite `up` never creates this table, so the drop has to tolerate its absence.
  await db.schema.dropTable('socket_io_attachments').ifExists().execute();
  await db.schema.dropTable('goal_progress').ifExists().execute();
  await db.schema.dropTable('goals').ifExists().execute();
}
