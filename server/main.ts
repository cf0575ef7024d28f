import { loadConfig } from './config';
import { startServer } from './start';

const config = loadConfig();
const server = await startServer(config, { logger: true });
server.app.log.info(`myTavrin is serving ${config.publicUrl} (data in ${config.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
