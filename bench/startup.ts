// Time from spawning the server to its first 200, over the filled data folder, beside a bare Node HTTP
// server started the same way (node with source maps on, a free port, polled every 2 ms).
// Usage: npm run bench:start [-- --runs 7 --dir .tmp/bench/filled]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { argValue, isMain } from './args';
import { fixed, printGoals, printTable, type Goal } from './report';
import { root, spawnUntilReady, startBuiltServer, type Started } from './server';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** A read that needs the whole app: the first 200 of /api/health may come before the app is loaded. */
const READ_PATH = '/api/resources?limit=10&offset=0';

async function timesOf(runs: number, start: () => Promise<Started>, reads?: number[]): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const server = await start();
    times.push(server.startMs);
    if (reads) {
      // Requests that come before the app is built wait for it, so one request tells when it was ready.
      const reply = await fetch(server.url + READ_PATH);
      if (reply.status !== 200) throw new Error(`${READ_PATH} answered ${reply.status}`);
      await reply.arrayBuffer();
      reads.push(performance.now() - server.spawnedAt);
    }
    await server.stop();
  }
  return times;
}

export async function runStartup(opts: { filledDir: string; runs: number }): Promise<Goal[]> {
  if (!existsSync(path.join(root, 'dist/server/main.js')))
    throw new Error('No server build: run npm run build.');
  const bare = () => spawnUntilReady(['--enable-source-maps', 'bench/bareServer.mjs'], { probePath: '/' });
  const rows: [string, number[]][] = [];
  // Alternating rounds, so that a change in the machine's load falls on both alike.
  const floor: number[] = [];
  const filled: number[] = [];
  const staff: number[] = [];
  const filledReads: number[] = [];
  for (let i = 0; i < opts.runs; i++) {
    floor.push(...(await timesOf(1, bare)));
    filled.push(...(await timesOf(1, () => startBuiltServer(opts.filledDir), filledReads)));
    staff.push(
      ...(await timesOf(1, () =>
        startBuiltServer(opts.filledDir, {
          ADMIN_EMAIL: 'staff@bench.example',
          ADMIN_PASSWORD: 'Bench-staff-1',
        }),
      )),
    );
  }
  rows.push(
    ['floor: bare Node HTTP server', floor],
    ['filled data folder', filled],
    ['  with a staff account set', staff],
    [`  first 200 of ${READ_PATH} (not a goal)`, filledReads],
  );
  const base = median(floor);
  console.log(`\nstart-up to the first 200, ${opts.runs} runs each (median, min, max in ms)`);
  printTable(
    ['server', 'median', 'min', 'max', 'ratio to floor'],
    rows.map(([name, t]) => [
      name,
      fixed(median(t), 0),
      fixed(Math.min(...t), 0),
      fixed(Math.max(...t), 0),
      fixed(median(t) / base),
    ]),
  );
  return [filled, staff].map((t, i) => {
    const ratio = median(t) / base;
    return {
      what: i === 0 ? 'start-up, filled data' : 'start-up, filled data and staff account',
      value: ratio,
      shown: `${fixed(ratio)}x floor`,
      target: '<= 1.5x',
      met: ratio <= 1.5,
    };
  });
}

if (isMain(import.meta.url)) {
  const filledDir = path.resolve(argValue('--dir') ?? path.join(root, '.tmp/bench/filled'));
  printGoals('Start-up goals', await runStartup({ filledDir, runs: Number(argValue('--runs') ?? 7) }));
}
