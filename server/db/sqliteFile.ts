import { chmodSync, closeSync, openSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { migrationNames } from './migrations/names';

/** Opens (or creates) the data folder's SQLite database with the settings the server runs it with. */
export function openSqliteFile(dataDir: string): SQLite.Database {
  const file = path.join(dataDir, 'mytavrin.sqlite');
  // SQLite gives its -wal and -shm files the database file's mode, so creating it owner-only covers all three.
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  return sqlite;
}

/**
 * Whether every migration this server knows has been applied and no other, read in one query of the
 * migrator's own table. Anything else (a new database, a pending migration, a name this build does not
 * know) is left to the migrator.
 */
export function schemaIsCurrent(sqlite: SQLite.Database): boolean {
  const table = sqlite
    .prepare("select 1 from sqlite_master where type = 'table' and name = 'kysely_migration' limit 1")
    .get();
  if (!table) return false;
  const applied = (
    sqlite.prepare('select name from kysely_migration order by name').all() as { name: string }[]
  ).map((row) => row.name);
  return applied.length === migrationNames.length && applied.every((name, i) => name === migrationNames[i]);
}
