import type { IncomingMessage, ServerResponse } from 'node:http';
import type SQLite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { LogConfig } from 'kysely';
import { buildApp } from './app';
import type { ServerConfig } from './config';
import { createDatabase, migrateToLatest, type Db } from './db';
import { listenEarly, type EarlyListener } from './listener';
import { assertStaffPassword, ensureAdminAccount } from './plugins/accounts/admin';
import { configurePasswordHashing } from './plugins/accounts/passwords';
import { seedDemo } from './seed';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  url: string;
  /** Settles once the configured staff account is checked (sign-ins wait for it; nothing else does). */
  staffAccountReady: Promise<void>;
  close(): Promise<void>;
}

/**
 * Listens first, then opens and migrates the database (health checks are answered from then on), seeds
 * an empty one, and builds the app; requests that came meanwhile wait for it. The staff account's
 * password check (a slow hash) runs beside all that, and only account routes wait for it.
 * `listener` and `sqlite` are the ones the entry point opened already, if it did.
 */
export async function startServer(
  config: ServerConfig,
  opts: {
    logger?: boolean;
    queryLog?: LogConfig;
    listener?: EarlyListener;
    sqlite?: SQLite.Database;
  } = {},
): Promise<RunningServer> {
  if (config.adminEmail && config.adminPassword) assertStaffPassword(config.adminPassword);
  configurePasswordHashing(config.passwordHashing);
  const listener = opts.listener ?? (await listenEarly(config.port, config.host));
  // Lost connections are told to the app's log once it exists.
  let connectionLost = (error: Error) => console.error(`database connection lost: ${error.message}`);
  let db: Db | undefined;
  try {
    db = createDatabase(config, {
      log: opts.queryLog,
      onConnectionError: (e) => connectionLost(e),
      sqlite: opts.sqlite,
    });
    await migrateToLatest(db);
    listener.markHealthy();
    if (config.seed === 'demo') await seedDemo(db);
  } catch (error) {
    await db?.destroy();
    await listener.close();
    throw error;
  }
  const staffAccountReady =
    config.adminEmail && config.adminPassword
      ? ensureAdminAccount(db, config.adminEmail, config.adminPassword)
      : Promise.resolve();
  // Seen here so that a failure is not also reported as unhandled; account routes answer it with 500.
  staffAccountReady.catch(() => undefined);
  let handler: ((request: IncomingMessage, reply: ServerResponse) => void) | undefined;
  const app = await buildApp({
    config,
    db,
    logger: opts.logger,
    staffAccountReady,
    serverFactory: (appHandler) => {
      handler = appHandler;
      return listener.server;
    },
  });
  connectionLost = (error) => app.log.warn({ err: error }, 'database connection lost');
  await app.ready();
  listener.handOver(handler!);
  const openDb = db;
  return {
    app,
    db: openDb,
    url: listener.url,
    staffAccountReady,
    async close() {
      await app.close();
      await listener.close();
      await staffAccountReady.catch(() => undefined);
      await openDb.destroy();
    },
  };
}
