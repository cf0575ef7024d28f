import { PostgresAdapter, sql, type Kysely } from 'kysely';

// Full-text index of content titles, subtitles and bodies, kept in step with `content` by triggers, so
// every writer (seed, console, tests) is indexed without knowing about it. Lesson lookups by child and
// in lesson order get their indexes here too.

/* eslint-disable @typescript-eslint/no-explicit-any */
const onPostgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;

async function upSqlite(db: Kysely<any>): Promise<void> {
  // Words are compared by their English stem (pray, prays, praying), as PostgreSQL's english
  // configuration does.
  // FTS5 rows need stable integer keys; content ids are texts and a rowid table's implicit rowid may
  // change on VACUUM, so the keys live in a table of their own.
  await sql`CREATE TABLE search_keys (key INTEGER PRIMARY KEY, content_id TEXT NOT NULL UNIQUE)`.execute(db);
  await sql`CREATE VIRTUAL TABLE content_search USING fts5(title, sub_title, body, tokenize = 'porter unicode61 remove_diacritics 2')`.execute(
    db,
  );
  await sql`CREATE TRIGGER content_search_insert AFTER INSERT ON content BEGIN
    INSERT INTO search_keys (content_id) VALUES (new.id);
    INSERT INTO content_search (rowid, title, sub_title, body)
      VALUES ((SELECT key FROM search_keys WHERE content_id = new.id), new.title, new.sub_title, new.body);
  END`.execute(db);
  await sql`CREATE TRIGGER content_search_update AFTER UPDATE OF title, sub_title, body ON content BEGIN
    UPDATE content_search SET title = new.title, sub_title = new.sub_title, body = new.body
      WHERE rowid = (SELECT key FROM search_keys WHERE content_id = new.id);
  END`.execute(db);
  await sql`CREATE TRIGGER content_search_delete AFTER DELETE ON content BEGIN
    DELETE FROM content_search WHERE rowid = (SELECT key FROM search_keys WHERE content_id = old.id);
    DELETE FROM search_keys WHERE content_id = old.id;
  END`.execute(db);
  await sql`INSERT INTO search_keys (content_id) SELECT id FROM content`.execute(db);
  await sql`INSERT INTO content_search (rowid, title, sub_title, body)
    SELECT k.key, c.title, c.sub_title, c.body FROM content c JOIN search_keys k ON k.content_id = c.id`.execute(
    db,
  );
}

async function upPostgres(db: Kysely<any>): Promise<void> {
  // The columns a search filters and orders by are copied beside the document, so the planner can
  // either walk the newest entries checking each document (a common word) or collect the matches
  // from the GIN index and sort them (a rare one) without visiting `content`.
  await sql`CREATE TABLE content_search (
    content_id text PRIMARY KEY REFERENCES content (id) ON DELETE CASCADE,
    type text NOT NULL,
    banned integer NOT NULL,
    publish_date text NOT NULL,
    created_at text NOT NULL,
    document tsvector NOT NULL
  )`.execute(db);
  await sql`CREATE INDEX content_search_document ON content_search USING gin (document)`.execute(db);
  await sql`CREATE INDEX content_search_newest ON content_search (created_at, content_id)`.execute(db);
  // The english configuration drops the tag tokens of HTML bodies; titles weigh most.
  await sql`CREATE FUNCTION content_search_refresh() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    INSERT INTO content_search (content_id, type, banned, publish_date, created_at, document)
    VALUES (
      NEW.id, NEW.type, NEW.banned, NEW.publish_date, NEW.created_at,
      setweight(to_tsvector('english', coalesce(NEW.title, '')), 'A') ||
      setweight(to_tsvector('english', coalesce(NEW.sub_title, '')), 'B') ||
      setweight(to_tsvector('english', coalesce(NEW.body, '')), 'C')
    )
    ON CONFLICT (content_id) DO UPDATE SET
      type = EXCLUDED.type, banned = EXCLUDED.banned, publish_date = EXCLUDED.publish_date,
      created_at = EXCLUDED.created_at, document = EXCLUDED.document;
    RETURN NULL;
  END
  $$`.execute(db);
  await sql`CREATE TRIGGER content_search_refresh
    AFTER INSERT OR UPDATE OF title, sub_title, body, type, banned, publish_date, created_at ON content
    FOR EACH ROW EXECUTE FUNCTION content_search_refresh()`.execute(db);
  await sql`INSERT INTO content_search (content_id, type, banned, publish_date, created_at, document)
    SELECT id, type, banned, publish_date, created_at,
      setweight(to_tsvector('english', coalesce(title, '')), 'A') ||
      setweight(to_tsvector('english', coalesce(sub_title, '')), 'B') ||
      setweight(to_tsvector('english', coalesce(body, '')), 'C')
    FROM content`.execute(db);
}

export async function up(db: Kysely<any>): Promise<void> {
  if (onPostgres(db)) await upPostgres(db);
  else await upSqlite(db);
  await db.schema
    .createIndex('content_children_child')
    .on('content_children')
    .columns(['child_id', 'parent_id'])
    .execute();
  await db.schema
    .createIndex('content_children_order')
    .on('content_children')
    .columns(['parent_id', 'position'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('content_children_order').ifExists().execute();
  await db.schema.dropIndex('content_children_child').ifExists().execute();
  if (onPostgres(db)) {
    await sql`DROP TRIGGER IF EXISTS content_search_refresh ON content`.execute(db);
    await sql`DROP FUNCTION IF EXISTS content_search_refresh()`.execute(db);
    await sql`DROP TABLE IF EXISTS content_search`.execute(db);
  } else {
    for (const t of ['content_search_insert', 'content_search_update', 'content_search_delete'])
      await sql`DROP TRIGGER IF EXISTS ${sql.id(t)}`.execute(db);
    await sql`DROP TABLE IF EXISTS content_search`.execute(db);
    await sql`DROP TABLE IF EXISTS search_keys`.execute(db);
  }
}
