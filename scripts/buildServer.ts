// Builds the server into JavaScript, dist/server/main.js with source maps: a small entry that listens and
// checks the database, and the app in a chunk it loads after that. Packages stay in node_modules and are
// loaded from there. `npm start` runs the result with node.
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const outdir = path.join(root, 'dist/server');

/**
 * A few modules find files beside their own source (stand-in pictures, scripts). In the bundle every module
 * would share the bundle's address, so each keeps the address of its source file, written relative to the
 * bundle so that the checkout can move.
 */
const ownModuleAddress: Plugin = {
  name: 'own-module-address',
  setup(b) {
    b.onLoad({ filter: /\.ts$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      if (!source.includes('import.meta.url')) return undefined;
      const relative = path.relative(outdir, args.path).split(path.sep).join('/');
      return {
        contents: source.replaceAll(
          'import.meta.url',
          `new URL(${JSON.stringify(relative)}, import.meta.url).href`,
        ),
        loader: 'ts',
      };
    });
  },
};

// Chunks of earlier builds carry other hashes; none may linger.
await rm(outdir, { recursive: true, force: true });

await build({
  entryPoints: [path.join(root, 'server/main.ts')],
  outdir,
  splitting: true,
  // Beside the entry: modules that find files by their own address (below) count from this folder.
  chunkNames: '[name]-[hash]',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
  plugins: [ownModuleAddress],
});
