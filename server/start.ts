import type { FastifyInstance } from 'fastify';
import type { LogConfig } from 'kysely';
import { buildApp } from './app';
import type { ServerConfig } from './config';
import { createDatabase, migrateToLatest, type Db } from './db';
import { ensureAdminAccount } from './plugins/accounts/admin';
import { configurePasswordHashing } from './plugins/accounts/passwords';
import { seedDemo } from './seed';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  url: string;
  close(): Promise<void>;
}

/** Opens and migrates the database, seeds an empty one, and listens on the configured address. */
export async function startServer(
  config: ServerConfig,
  opts: { logger?: boolean; queryLog?: LogConfig } = {},
): Promise<RunningServer> {
  configurePasswordHashing(config.passwordHashing);
  // Lost connections are told to the app's log once it exists.
  let connectionLost = (error: Error) => console.error(`database connection lost: ${error.message}`);
  const db = createDatabase(config, { log: opts.queryLog, onConnectionError: (e) => connectionLost(e) });
  await migrateToLatest(db);
  if (config.seed === 'demo') await seedDemo(db);
  if (config.adminEmail && config.adminPassword) {
    await ensureAdminAccount(db, config.adminEmail, config.adminPassword);
  }
  const app = await buildApp({ config, db, logger: opts.logger });
  connectionLost = (error) => app.log.warn({ err: error }, 'database connection lost');
  const address = await app.listen({ port: config.port, host: config.host });
  return {
    app,
    db,
    url: address,
    async close() {
      await app.close();
      await db.destroy();
    },
  };
}
