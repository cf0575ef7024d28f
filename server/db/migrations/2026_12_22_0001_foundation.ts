/*
 * Builds the first set of tables, for accounts, pages, settings, inbox entries, content with its
 * tags and actions, and questions, and removes them again on the way down. Each await finishes
 * before the next statement starts, and the order matters: a table is created after the tables its
 * foreign keys name, so users comes first. Flags are integers and times are text, so the same
 * definitions serve SQLite and PostgreSQL; just the tag type key is spelled per dialect. Later
 * migrations build on these tables, so their names and columns are relied on elsewhere.
 */
import { PostgresAdapter, type Kysely } from 'kysely';

/* eslint-disable @typescript-eslint/no-explicit-any */
export async function up(db: Kysely<any>): Promise<void> {
  // Uniqueness rests on email_lower, not on email. The database does not derive one from the
  // other, so whoever writes an address must set both together.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_lower', 'text', (c) => c.notNull().unique())
    .addColumn('first_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('last_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('avatar', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('role', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('allow_push', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('is_banned', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('timezone_offset', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // A block has a direction: (A, B) and (B, A) are two separate rows, and the key allows each of
  // them once. Deleting either user removes the row.
  await db.schema
    .createTable('user_blocks')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('blocked_user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('user_blocks_pk', ['user_id', 'blocked_user_id'])
    .execute();

  // rotated_at and revoked_at stay null until they are set, so a token's state is read from these
  // columns and expires_at together. The unique token_hash means a lookup by hash finds one row at
  // most.
  await db.schema
    .createTable('refresh_tokens')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('family_id', 'text', (c) => c.notNull())
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('rotated_at', 'text')
    .addColumn('revoked_at', 'text')
    .execute();
  // Not unique, since several tokens may share one family_id; it lets a whole family be found or
  // updated without a scan.
  await db.schema.createIndex('refresh_tokens_family').on('refresh_tokens').column('family_id').execute();
  // Neither database indexes a foreign key column by itself; without this, the cascade from a
  // deleted user would scan the table.
  await db.schema.createIndex('refresh_tokens_user').on('refresh_tokens').column('user_id').execute();

  // Nothing limits a user to one row, so several resets can exist side by side, each with its own
  // expires_at and used_at.
  await db.schema
    .createTable('password_resets')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('password_resets_user').on('password_resets').column('user_id').execute();

  // updated_by carries no foreign key, so the stored id remains after that user is deleted.
  await db.schema
    .createTable('pages')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('path', 'text', (c) => c.notNull())
    .addColumn('props', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('updated_by', 'text')
    .execute();

  // page_name is plain text without a reference to pages, so versions remain when the page's row
  // is removed.
  await db.schema
    .createTable('page_versions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('page_name', 'text', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull())
    .addColumn('props', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('created_by', 'text')
    .execute();
  // With the name fixed, the versions come out of the index already ordered by time.
  await db.schema
    .createIndex('page_versions_page')
    .on('page_versions')
    .columns(['page_name', 'created_at'])
    .execute();

  await db.schema
    .createTable('settings')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .addColumn('display_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // is_read and dismissed are independent flags, both 0 on a new entry, so an entry can be
  // dismissed without having been read.
  await db.schema
    .createTable('inbox_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('link', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('dismissed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('inbox_entries_user')
    .on('inbox_entries')
    .columns(['user_id', 'created_at'])
    .execute();

  // Items of every type share this table, told apart by type. The default '{}' keeps data
  // parseable as a JSON object when a writer leaves it out. Deleting an author sets author_id to
  // null and keeps the item, so readers must cope with a missing author.
  await db.schema
    .createTable('content')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sub_title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image', 'text')
    .addColumn('publish_date', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('author_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('banned', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // The id comes last as a tie-breaker: two items with the same publish_date still have one fixed
  // order, which paging through a list needs.
  await db.schema
    .createIndex('content_type_publish')
    .on('content')
    .columns(['type', 'publish_date', 'id'])
    .execute();
  // The same shape for lists ordered by creation, which can differ from the order of publish_date.
  await db.schema
    .createIndex('content_type_created')
    .on('content')
    .columns(['type', 'created_at', 'id'])
    .execute();

  // A child appears once under a given parent but may sit under several parents. position is not
  // unique, so equal values are accepted and leave the order between those children open.
  await db.schema
    .createTable('content_children')
    .addColumn('parent_id', 'text', (c) => c.notNull().references('content.id').onDelete('cascade'))
    .addColumn('child_id', 'text', (c) => c.notNull().references('content.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('content_children_pk', ['parent_id', 'child_id'])
    .execute();

  // A numeric, self-incrementing key on both dialects, written out here so the migration stays as it ran.
  const tagTypes = db.schema.createTable('tag_types');
  // PostgreSQL counts through serial, while SQLite needs an integer primary key for autoIncrement.
  // Kysely's builders return a new builder from each call, so both branches start from the same
  // unchanged tagTypes, and the columns after the choice are shared.
  await (
    db.getExecutor().adapter instanceof PostgresAdapter
      ? tagTypes.addColumn('id', 'serial', (c) => c.primaryKey())
      : tagTypes.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
  )
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('weight', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // type_id is an integer to match tag_types.id, unlike the text keys elsewhere. Removing a type
  // leaves its tags in place with a null type_id.
  await db.schema
    .createTable('tags')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('weight', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('featured', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('type_id', 'integer', (c) => c.references('tag_types.id').onDelete('set null'))
    .addColumn('image', 'text')
    .execute();
  await db.schema.createIndex('tags_type').on('tags').columns(['type_id', 'weight']).execute();
  // Speeds up lookup by name without making it unique: two tags may bear the same name, whereas
  // two tag types may not.
  await db.schema.createIndex('tags_name').on('tags').column('name').execute();

  await db.schema
    .createTable('content_tags')
    .addColumn('content_id', 'text', (c) => c.notNull().references('content.id').onDelete('cascade'))
    .addColumn('tag_id', 'text', (c) => c.notNull().references('tags.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('content_tags_pk', ['content_id', 'tag_id'])
    .execute();
  // The primary key starts with content_id and so serves an item's tags; this index serves the
  // other direction, from a tag to its items.
  await db.schema.createIndex('content_tags_tag').on('content_tags').column('tag_id').execute();

  // The constraint covers all three columns: one user can record two different actions on an item,
  // but a second row with the same action is rejected.
  await db.schema
    .createTable('content_actions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('content_id', 'text', (c) => c.notNull().references('content.id').onDelete('cascade'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('content_actions_once', ['user_id', 'content_id', 'action'])
    .execute();
  // Finds or counts one action on an item across users, which the unique constraint cannot serve
  // well because it starts with user_id.
  await db.schema
    .createIndex('content_actions_content')
    .on('content_actions')
    .columns(['content_id', 'action'])
    .execute();

  await db.schema
    .createTable('questions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Nothing here limits a question to one row with correct set, so code that reads answers should
  // not assume the database guarantees it.
  await db.schema
    .createTable('question_answers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('question_id', 'text', (c) => c.notNull().references('questions.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('correct', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('question_answers_question')
    .on('question_answers')
    .columns(['question_id', 'position'])
    .execute();

  // Deleting a user clears user_id but keeps the response, so totals per answer do not shrink.
  // content_id has no foreign key and may name an item that is gone. question_id and answer_id are
  // checked separately, so the writer must pair an answer with its own question.
  await db.schema
    .createTable('question_responses')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('question_id', 'text', (c) => c.notNull().references('questions.id').onDelete('cascade'))
    .addColumn('answer_id', 'text', (c) => c.notNull().references('question_answers.id').onDelete('cascade'))
    .addColumn('content_id', 'text')
    .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // One response per user and question, counted only while user_id is set. If two users who
  // answered the same question are deleted, both rows become null and stay without a conflict. An
  // upsert that relies on this index must repeat the same condition in its conflict target.
  await db.schema
    .createIndex('question_responses_once')
    .on('question_responses')
    .columns(['question_id', 'user_id'])
    .unique()
    .where('user_id', 'is not', null)
    .execute();
  // Serves tallies per answer and the cascade when an answer is deleted.
  await db.schema
    .createIndex('question_responses_answer')
    .on('question_responses')
    .column('answer_id')
    .execute();
}

/**
 * Deletes the data along with the tables; their indexes go with them and need no statements of
 * their own.
 */
export async function down(db: Kysely<any>): Promise<void> {
  // Referencing tables come before the tables they point at, for example question_responses, then
  // question_answers, then questions. PostgreSQL refuses to drop a table that another one still
  // references, so users has to be last.
  for (const t of [
    'question_responses',
    'question_answers',
    'questions',
    'content_actions',
    'content_tags',
    'tags',
    'tag_types',
    'content_children',
    'content',
    'inbox_entries',
    'settings',
    'page_versions',
    'pages',
    'password_resets',
    'refresh_tokens',
    'user_blocks',
    'users',
  ]) {
    // ifExists lets the loop pass over tables that are already gone.
    await db.schema.dropTable(t).ifExists().execute();
  }
}
