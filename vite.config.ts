import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerCompile } from './scripts/eagerCompile';
import { entryPriority } from './scripts/entryPriority';
import { precompress } from './scripts/precompress';

// Ionic ships every component in one barrel; marking the component modules free of side
// effects lets the bundler drop the ones the app never imports.
export default defineConfig({
  plugins: [react(), entryPriority(), eagerCompile(), precompress()],
  build: {
    outDir: 'dist/client',
    // dist/client/.vite/manifest.json: read by bench/bundle.ts to size the first load and the console.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false }],
        // @ionic/react builds its navigation wrapper with calls that lack a pure mark, which kept ion-nav
        // (never used here) in the first load. These builders only create wrappers.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/settings.js': 'http://127.0.0.1:8080',
      '/storage': 'http://127.0.0.1:8080',
      '/standins': 'http://127.0.0.1:8080',
      '/socket.io': { target: 'ws://127.0.0.1:8080', ws: true },
    },
  },
});
