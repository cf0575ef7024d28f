// Measures GET /content (the keyword search) over 100,000 items of the searched kinds.
// Usage: npx tsx bench/search.ts [--items 100000] [--seconds 5] [--keep]
// With DATABASE_URL set to an empty PostgreSQL database it measures PostgreSQL, otherwise SQLite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { loadConfig } from '../server/config';
import { newId } from '../server/lib/ids';
import { startServer } from '../server/start';

/**
 * What one search may take on this machine, one request at a time (p99). On SQLite requests wait for
 * each other, so at 10 connections the figures grow by about ten; they are printed for comparison.
 */
const BUDGET_P99_MS = 20;

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const ITEMS = arg('items', 100_000);
const SECONDS = arg('seconds', 5);

// A small vocabulary with a few common words and a long tail, so keywords match from a handful of
// items to about a fifth of them.
const COMMON = ['faith', 'prayer', 'hope', 'grace', 'love'];
const TAIL = Array.from({ length: 5000 }, (_, i) => `word${i.toString(36)}`);
let seed = 42;
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
const words = (n: number) =>
  Array.from({ length: n }, () => (random() < 0.05 ? pick(COMMON) : pick(TAIL))).join(' ');

const TYPES = ['resources', 'tavrinDevotion', 'parentTracks', 'childrenTracks', 'wall'];

const dataDir = mkdtempSync(path.join(tmpdir(), 'mytavrin-bench-'));
const config = loadConfig({
  ...(process.env.DATABASE_URL ? { DATABASE_URL: process.env.DATABASE_URL } : {}),
  DATA_DIR: dataDir,
  PORT: '0',
  HOST: '127.0.0.1',
  SEED: 'none',
  CLIENT_DIR: '',
  TOKEN_SECRET: 'bench-' + path.basename(dataDir),
});
const server = await startServer(config);

const started = Date.now();
const base = Date.parse('2024-01-01T00:00:00Z');
for (let done = 0; done < ITEMS;) {
  const batch = Math.min(500, ITEMS - done);
  const rows = Array.from({ length: batch }, (_, i) => {
    const at = new Date(base + (done + i) * 60_000).toISOString();
    return {
      id: newId(),
      type: TYPES[(done + i) % TYPES.length]!,
      title: words(5),
      sub_title: words(8),
      body: `<p>${words(60)}</p>`,
      image: null,
      publish_date: at,
      data: '{}',
      author_id: null,
      banned: 0,
      created_at: at,
      updated_at: at,
    };
  });
  await server.db.insertInto('content').values(rows).execute();
  done += batch;
}
console.log(`${ITEMS} items stored and indexed in ${((Date.now() - started) / 1000).toFixed(1)} s`);

const keywords: [string, string][] = [
  ['a common word', 'faith'],
  ['two common words', 'faith hope'],
  ['a rare word', TAIL[1234]!],
  ['a word in about one item in a hundred', 'word1'],
  ['a single letter', 'w'],
  ['no match', 'zzzqqq'],
  ['a deep page of a common word', 'grace&offset=250'],
];

const measure = async (url: string, connections: number) => {
  const result = await autocannon({ url, connections, duration: SECONDS });
  return { ...result.latency, rate: result.requests.average, failed: result.non2xx + result.errors };
};

console.log(
  `\n${config.databaseUrl ? 'PostgreSQL' : 'SQLite'}, ${SECONDS} s per case and connection count; budget p99 <= ${BUDGET_P99_MS} ms at 1 connection`,
);
console.log(
  'case'.padEnd(32),
  ...['1: req/s', 'p50', 'p99', '10: req/s', 'p50', 'p99'].map((h) => h.padStart(9)),
  ' verdict',
);
for (const [name, keyword] of keywords) {
  const [word, extra] = keyword.split('&');
  const url = `${server.url}/api/content?keyword=${encodeURIComponent(word!)}&limit=10${extra ? `&${extra}` : ''}`;
  const one = await measure(url, 1);
  const ten = await measure(url, 10);
  const failed = one.failed + ten.failed;
  const verdict = failed > 0 ? `${failed} failed` : one.p99 <= BUDGET_P99_MS ? 'within' : 'OVER';
  console.log(
    name.padEnd(32),
    ...[one.rate, one.p50, one.p99, ten.rate, ten.p50, ten.p99].map((n) => n.toFixed(0).padStart(9)),
    '',
    verdict,
  );
}

await server.close();
if (process.argv.includes('--keep')) console.log(`database kept in ${dataDir}`);
else rmSync(dataDir, { recursive: true, force: true });
