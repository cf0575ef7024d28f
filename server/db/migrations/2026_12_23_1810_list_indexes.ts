import type { Kysely } from 'kysely';

/*
 * Indexes that let every list read only the rows of its page.
 * - Content lists filter on `banned` and sort by (publish_date, id): with `banned` inside the index a deep
 *   page skips its offset in the index alone instead of reading each skipped row to test it.
 * - A member's started tracks are listed by when they were started (ties by item). The index on
 *   (user_id, action, created_at) is a prefix of this one and is dropped.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('content_type_visible_publish')
    .on('content')
    .columns(['type', 'banned', 'publish_date', 'id'])
    .execute();
  await db.schema.dropIndex('content_type_publish').execute();
  await db.schema
    .createIndex('content_actions_member')
    .on('content_actions')
    .columns(['user_id', 'action', 'created_at', 'content_id'])
    .execute();
  await db.schema.dropIndex('content_actions_user_action_created').ifExists().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('content_actions_user_action_created')
    .on('content_actions')
    .columns(['user_id', 'action', 'created_at'])
    .execute();
  await db.schema.dropIndex('content_actions_member').execute();
  await db.schema
    .createIndex('content_type_publish')
    .on('content')
    .columns(['type', 'publish_date', 'id'])
    .execute();
  await db.schema.dropIndex('content_type_visible_publish').execute();
}
