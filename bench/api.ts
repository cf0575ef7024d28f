// Requests per second and p99 latency of the member app's main reads, each beside /api/health in the
// same run: against the filled library (npm run bench:fill) and against the demo data.
// Each server runs twice: as configured (READ_CACHE_MS from the environment, else its default) and with
// its read cache off; the goals are read from the first.
// Usage: npm run bench:api [-- --duration 10 --connections 50 --dir .tmp/bench/filled --no-cache-off]
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { argValue, isMain } from './args';
import { fixed, printGoals, printTable, type Goal } from './report';
import { root, startBuiltServer } from './server';

export interface ApiOptions {
  filledDir: string;
  duration: number;
  connections: number;
  /** Measure every read again with the server's read cache off (READ_CACHE_MS=0). */
  cacheOff: boolean;
}

interface Read {
  name: string;
  path: string;
}

const FLOOR: Read = { name: 'floor: /api/health', path: '/api/health' };
const READS: Read[] = [
  { name: "today's programme", path: '/api/daily/today' },
  { name: 'resources, page 0', path: '/api/resources?limit=10&offset=0' },
  { name: 'resources, page 2,000', path: '/api/resources?limit=10&offset=20000' },
  { name: 'tag view, page 0', path: '/api/resources?limit=10&offset=0&tagName=Prayer' },
  { name: 'page values', path: '/api/page/Home' },
];

interface Measured extends Read {
  rps: number;
  p99: number;
  errors: number;
}

async function measure(url: string, read: Read, opts: ApiOptions): Promise<Measured> {
  // Browsers ask for compressed replies; so does the benchmark.
  const headers = { 'accept-encoding': 'br, gzip' };
  await autocannon({ url: url + read.path, connections: opts.connections, duration: 1, headers });
  const result = await autocannon({
    url: url + read.path,
    connections: opts.connections,
    duration: opts.duration,
    headers,
  });
  return {
    ...read,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** Every read against one server over the data folder, the floor first and again last. */
async function measureAll(dataDir: string, env: Record<string, string>, opts: ApiOptions) {
  const server = await startBuiltServer(dataDir, { LOG_LEVEL: 'info', ...env });
  const rows: Measured[] = [];
  try {
    for (const read of [FLOOR, ...READS]) rows.push(await measure(server.url, read, opts));
    // The floor again at the end, so drift during the run shows.
    rows.push({ ...(await measure(server.url, FLOOR, opts)), name: 'floor again: /api/health' });
  } finally {
    await server.stop();
  }
  return { rows, floor: Math.max(rows[0]!.rps, rows.at(-1)!.rps) };
}

async function measureData(label: string, dataDir: string, opts: ApiOptions): Promise<Goal[]> {
  // The server as configured (its shared reads kept for READ_CACHE_MS), then with that cache off, so
  // the figures show what the cache does.
  const cacheMs = process.env.READ_CACHE_MS;
  const { rows, floor } = await measureAll(dataDir, cacheMs ? { READ_CACHE_MS: cacheMs } : {}, opts);
  const off = opts.cacheOff ? await measureAll(dataDir, { READ_CACHE_MS: '0' }, opts) : undefined;
  console.log(
    `\n${label}: ${opts.connections} connections, ${opts.duration} s each; read cache ${cacheMs ?? 'default'} ms` +
      (off ? ', and off' : ''),
  );
  const cells = (r: Measured, f: number) => [
    fixed(r.rps, 0),
    fixed(r.rps / f),
    String(r.p99),
    String(r.errors),
  ];
  printTable(
    [
      'read',
      'requests/s',
      'ratio to floor',
      'p99 ms',
      'failed',
      ...(off ? ['cache off: requests/s', 'ratio', 'p99 ms', 'failed'] : []),
    ],
    rows.map((r, i) => [r.name, ...cells(r, floor), ...(off ? cells(off.rows[i]!, off.floor) : [])]),
  );

  const by = (name: string) => rows.find((r) => r.name === name)!;
  const goals: Goal[] = [];
  const ratioGoal = (name: string, least: number) => {
    const ratio = by(name).rps / floor;
    goals.push({
      what: `${label}: ${name}`,
      value: ratio,
      shown: `${fixed(ratio)}x floor`,
      target: `>= ${least}x`,
      met: ratio >= least,
    });
  };
  ratioGoal("today's programme", 0.4);
  ratioGoal('resources, page 0', 0.4);
  ratioGoal('tag view, page 0', 0.4);
  ratioGoal('page values', 0.6);
  const deep = by('resources, page 0').rps / by('resources, page 2,000').rps;
  goals.push({
    what: `${label}: page 2,000 against page 0`,
    value: deep,
    shown: `${fixed(deep)}x slower`,
    target: '<= 3x',
    met: deep <= 3,
  });
  const worst = READS.map((r) => by(r.name)).reduce((a, b) => (b.p99 > a.p99 ? b : a));
  goals.push({
    what: `${label}: worst p99 (${worst.name})`,
    value: worst.p99,
    shown: `${worst.p99} ms`,
    target: '< 50 ms',
    met: worst.p99 < 50,
  });
  const failed = rows.reduce((n, r) => n + r.errors, 0);
  goals.push({
    what: `${label}: failed requests`,
    value: failed,
    shown: String(failed),
    target: '0',
    met: failed === 0,
  });
  return goals;
}

export async function runApi(opts: ApiOptions): Promise<Goal[]> {
  if (!existsSync(path.join(root, 'dist/server/main.js'))) {
    throw new Error('No server build: run npm run build first.');
  }
  if (!existsSync(path.join(opts.filledDir, 'mytavrin.sqlite'))) {
    throw new Error(`No filled data in ${opts.filledDir}: run npm run bench:fill first.`);
  }
  const demoDir = path.join(root, '.tmp/bench/demo');
  rmSync(demoDir, { recursive: true, force: true });
  return [
    ...(await measureData('filled library', opts.filledDir, opts)),
    ...(await measureData('demo data', demoDir, opts)),
  ];
}

export function apiOptions(): ApiOptions {
  return {
    filledDir: path.resolve(argValue('--dir') ?? path.join(root, '.tmp/bench/filled')),
    duration: Number(argValue('--duration') ?? 10),
    connections: Number(argValue('--connections') ?? 50),
    cacheOff: !process.argv.includes('--no-cache-off'),
  };
}

if (isMain(import.meta.url)) {
  printGoals('API goals', await runApi(apiOptions()));
}
