import type SQLite from 'better-sqlite3';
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
import { openSqliteFile } from './sqliteFile';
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
 * PostgreSQL connections lost while idle; `sqlite` is the data folder's database when it is open already.
 */
export function createDatabase(
  config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>,
  opts: { log?: LogConfig; onConnectionError?: (error: Error) => void; sqlite?: SQLite.Database } = {},
): Db {
  if (config.databaseUrl) {
    const pool = guardedPool(
      { connectionString: config.databaseUrl, max: 10 },
      opts.onConnectionError ?? reportToStderr,
    );
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log: opts.log });
  }
  const sqlite = opts.sqlite ?? openSqliteFile(config.dataDir);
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
