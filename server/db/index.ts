import { chmodSync, closeSync, openSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  type LogConfig,
  type MigrationProvider,
} from 'kysely';
import pg from 'pg';
import type { ServerConfig } from '../config';
import { migrations } from './migrations';
import type { Database } from './schema';
import { withStatementCache } from './statements';

export type Db = Kysely<Database>;

/**
 * A PostgreSQL pool whose lost connections are reported rather than fatal. A connection the server
 * ends (a restart, a fail-over, an administrator) raises an error event on its client, idle in the pool
 * or held by its borrower between queries; unheard, that event would end the whole process. The pool
 * replaces the connection on the next checkout, and a query that was running fails with its own error.
 */
export function guardedPool(config: pg.PoolConfig, onConnectionError: (error: Error) => void): pg.Pool {
  const pool = new pg.Pool(config);
  pool.on('error', onConnectionError);
  pool.on('connect', (client) => client.on('error', onConnectionError));
  return pool;
}

const reportToStderr = (error: Error) => console.error(`database connection lost: ${error.message}`);

/**
 * `log` receives every query (tests read the SQL that routes really run); `onConnectionError` hears of
 * PostgreSQL connections lost while idle.
 */
export function createDatabase(
  config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>,
  opts: { log?: LogConfig; onConnectionError?: (error: Error) => void } = {},
): Db {
  if (config.databaseUrl) {
    const pool = guardedPool(
      { connectionString: config.databaseUrl, max: 10 },
      opts.onConnectionError ?? reportToStderr,
    );
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log: opts.log });
  }
  const file = path.join(config.dataDir, 'mytavrin.sqlite');
  // SQLite gives its -wal and -shm files the database file's mode, so creating it owner-only covers all three.
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
    log: opts.log,
  });
}

const provider: MigrationProvider = { getMigrations: async () => migrations };

export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
