// Sizes what the browser downloads: the first load of /app/home and the console chunk.
// Usage: npm run bench:bundle [-- --no-build]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { filesOf, splitBundle, type Manifest } from './manifest';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'dist/client');

// The build must finish before the manifest is read below; with --no-build the figures describe
// whatever dist/client already holds.
if (!process.argv.includes('--no-build')) {
  await build({ root, logLevel: 'warn' });
}

const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
const parts = splitBundle(manifest);

interface Row {
  part: string;
  files: number;
  js: number;
  css: number;
  raw: number;
}

/**
 * Gzips each file separately, as each is its own download, and adds up the sizes. filesOf lists a
 * file once per call, so chunks sharing a stylesheet count it once within a row.
 */
function measure(part: string, keys: Iterable<string>): Row {
  const row: Row = { part, files: 0, js: 0, css: 0, raw: 0 };
  for (const file of filesOf(manifest, keys)) {
    const bytes = readFileSync(path.join(outDir, file));
    const gz = gzipSync(bytes).length;
    row.files += 1;
    row.raw += bytes.length;
    if (file.endsWith('.css')) row.css += gz;
    else row.js += gz;
  }
  return row;
}

const rows = [measure('first load of /app/home (entry + static imports)', parts.firstLoad)];
// Empty when no home chunk is split off, or when the first load already holds it.
if (parts.home.size > 0) rows.push(measure('  + home page chunk (lazy)', parts.home));
if (parts.consoleRoots.length > 0) {
  rows.push(measure('console: opening /admin adds', parts.consoleOpen));
  // Overlaps the row above, so the two must not be added: a chunk shared with another lazy page
  // counts there but not here.
  rows.push(measure('console: all it alone pulls in', parts.consoleOnly));
} else {
  rows.push({ part: 'console: no dynamic import under src/admin found', files: 0, js: 0, css: 0, raw: 0 });
}

/**
 * Units of 1024 bytes: 1536 gives "1.5".
 */
const kB = (n: number) => (n / 1024).toFixed(1);
const table = [
  ['part', 'files', 'JS gzip kB', 'CSS gzip kB', 'total gzip kB', 'raw kB'],
  ...rows.map((r) => [r.part, String(r.files), kB(r.js), kB(r.css), kB(r.js + r.css), kB(r.raw)]),
];
/**
 * The header counts towards the widths too.
 */
const widths = table[0].map((_, i) => Math.max(...table.map((line) => line[i].length)));
for (const [i, line] of table.entries()) {
  console.log(
    line.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
  );
  if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}
console.log(
  `\nentry ${parts.entry}; gzip at zlib's default level; sizes from ${path.relative(root, outDir)}`,
);
