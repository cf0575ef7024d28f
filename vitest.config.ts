import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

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
          // Ionic's React wrappers reach their web components through @lit/react, whose Node build
          // never wires element properties or events: load the browser builds instead.
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'contract',
          include: ['contract/**/*.test.ts', 'eslint-local-rules/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          // Sign-ins spend a deliberately costly password hash (128 MiB of scrypt): under a fully loaded
          // machine a test with a few of them takes tens of seconds.
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
