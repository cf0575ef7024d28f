// The server's entry point. It listens at once and answers health checks as soon as the database is open
// and current; the app itself (most of the start-up time is loading and compiling its modules) is loaded
// after that, and requests that come meanwhile wait for it.
import { loadConfig } from './config';
import { openSqliteFile, schemaIsCurrent } from './db/sqliteFile';
import { listenEarly } from './listener';

const config = loadConfig();
const listener = await listenEarly(config.port, config.host);
const sqlite = config.databaseUrl ? undefined : openSqliteFile(config.dataDir);
if (sqlite && schemaIsCurrent(sqlite)) listener.markHealthy();

const { startServer } = await import('./start');
const server = await startServer(config, { logger: true, listener, sqlite });
server.app.log.info(`myTavrin is serving ${config.publicUrl} (data in ${config.dataDir})`);
server.staffAccountReady.catch((error: unknown) => {
  server.app.log.fatal({ err: error }, 'the staff account could not be set up');
  void server.close().finally(() => process.exit(1));
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
