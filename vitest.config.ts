import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * The backend tests of one database. `*.postgres.test.ts` files test what only PostgreSQL offers (two
 * instances on one database) and run in the PostgreSQL pass alone.
 */
function backendTests(
  name: string,
  extra: { globalSetup?: string[]; exclude?: string[] } = {},
): TestProjectInlineConfiguration {
  return {
    extends: true,
    test: {
      name,
      include: ['server/**/*.test.ts'],
      environment: 'node',
      // Sign-ins spend a deliberately costly password hash (128 MiB of scrypt), and a test that starts a
      // server of its own migrates a fresh database (on PostgreSQL one created for it): under a fully
      // loaded machine either takes a minute and more.
      testTimeout: 120000,
      hookTimeout: 180000,
      ...extra,
    },
  };
}

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        resolve: { conditions: ['browser', 'development'] },
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          // the first Ionic render of a file is slow while every file runs at once on a busy machine
          testTimeout: 15000,
          // and a screen module loaded ahead of a file's tests (a lazy page) can take as long
          hookTimeout: 30000,
          // Ionic's React wrappers reach their web components through @lit/react, whose Node build
          // never wires element properties or events: load the browser builds instead.
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'contract',
          include: ['contract/**/*.test.ts', 'eslint-local-rules/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      backendTests('server', { exclude: ['server/**/*.postgres.test.ts'] }),
      // `npm run test:pg`: the same backend tests once more, on PostgreSQL
      ...(process.env.TEST_POSTGRES === '1'
        ? [backendTests('server-postgres', { globalSetup: ['server/test/postgresCluster.ts'] })]
        : []),
    ],
  },
});
