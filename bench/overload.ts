// The main bundle and a signed-in read, fetched one at a time while the server is idle and while 16
// clients sign in over and over, side by side. Password hashing runs in its own pool of worker threads,
// so a burst of sign-ins must not hold up file serving or token checks.
// Usage: npm run bench:overload [-- --samples 30 --clients 16]   (needs npm run build first)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { argValue, isMain } from './args';
import { fixed, printGoals, printTable, type Goal } from './report';
import { root, startBuiltServer } from './server';

const PASSWORD = 'Bench#pass1';

/**
 * Sorts a copy, so the samples stay in the order they were taken. An even count takes the upper of
 * the two middle values: 30 samples give index 15, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * 30 samples give floor(28.5) = 28, the second largest, so one slow outlier does not set the
 * figure; with 20 or fewer it is the largest itself.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))]!;

/** The entry script index.html loads, the largest file of a first visit. */
function mainBundlePath(): string {
  const html = readFileSync(path.join(root, 'dist/client/index.html'), 'utf8');
  // Matches only when type comes before src inside the tag; any other order ends in the error
  // below.
  const src = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html names no module script');
  return src;
}

/**
 * The clock runs until the whole body has arrived, not just the headers. A reply outside 2xx
 * throws, so failed fetches never count as fast ones.
 */
async function timed(send: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const reply = await send();
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${reply.url} answered ${reply.status}`);
  return performance.now() - started;
}

export async function runOverload(opts: { samples: number; clients: number }): Promise<Goal[]> {
  if (!existsSync(path.join(root, 'dist/server/main.js')) || !existsSync(path.join(root, 'dist/client')))
    throw new Error('No build: run npm run build.');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'mytavrin-overload-'));
  // All sign-ins use one account, and any answer but 200 or 503 ends a client with an error, hence
  // the very high rate limits.
  const server = await startBuiltServer(dataDir, {
    SEED: 'none',
    LOG_LEVEL: 'warn',
    AUTH_RATE_LIMIT: '1000000',
    AUTH_ACCOUNT_RATE_LIMIT: '1000000',
  });
  try {
    const email = 'overload@bench.example';
    const registered = await fetch(server.url + '/api/auth/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        firstName: 'Bench',
        lastName: 'Member',
        email,
        password: PASSWORD,
        confirmPassword: PASSWORD,
      }),
    });
    const { accessToken } = (await registered.json()) as { accessToken: string };
    const bundle = mainBundlePath();
    // A probe's position here is also its index in the arrays measure returns and in the rows
    // built from them.
    const probes: [string, () => Promise<Response>][] = [
      // Uncompressed, as the figure of about 1 MB was measured.
      ['main bundle', () => fetch(server.url + bundle, { headers: { 'accept-encoding': 'identity' } })],
      [
        'signed-in read',
        () =>
          fetch(server.url + '/api/inbox/unread', { headers: { authorization: `Bearer ${accessToken}` } }),
      ],
    ];
    const measure = async () => {
      const times = probes.map(() => [] as number[]);
      // The probes take turns within each round, so a drift in the machine's speed falls on both.
      for (let i = 0; i < opts.samples; i++)
        for (const [p, [, send]] of probes.entries()) times[p]!.push(await timed(send));
      return times;
    };

    // The result is dropped: first-request costs would raise the idle median and make the ratio
    // look better than it is.
    await measure(); // warm-up
    const idle = await measure();

    // Clients look at this flag only between sign-ins, so each one finishes its current request
    // after it turns false.
    let running = true;
    const outcomes = { signedIn: 0, busy: 0 };
    const client = async () => {
      while (running) {
        const reply = await fetch(server.url + '/api/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: PASSWORD, timezoneOffset: 0 }),
        });
        await reply.arrayBuffer();
        // A 503 is an expected answer under this load: it is counted, and the client tries again
        // at once.
        if (reply.status === 200) outcomes.signedIn += 1;
        else if (reply.status === 503) outcomes.busy += 1;
        else throw new Error(`a sign-in answered ${reply.status}`);
      }
    };
    const clients = Array.from({ length: opts.clients }, client);
    // Let the burst fill the hashing pool before measuring.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const loaded = await measure();
    running = false;
    // Waits for the last sign-ins, so both counts are final before they are printed and no request
    // is open when the server stops.
    await Promise.all(clients);

    console.log(
      `\n${opts.samples} fetches each, one at a time; under load ${opts.clients} clients signing in ` +
        `(${outcomes.signedIn} signed in, ${outcomes.busy} answered 503 busy) — median and p95 in ms`,
    );
    const rows = probes.map(([name], p) => {
      // Medians of 4 ms idle and 10 ms loaded give 2.5, which meets the goal; 13 ms gives 3.25 and
      // misses it. The p95 figures are only printed.
      const ratio = median(loaded[p]!) / median(idle[p]!);
      return { name, ratio, idle: idle[p]!, loaded: loaded[p]! };
    });
    printTable(
      ['fetch', 'idle median', 'idle p95', 'loaded median', 'loaded p95', 'ratio'],
      rows.map((r) => [
        r.name,
        fixed(median(r.idle), 1),
        fixed(p95(r.idle), 1),
        fixed(median(r.loaded), 1),
        fixed(p95(r.loaded), 1),
        fixed(r.ratio),
      ]),
    );
    return rows.map((r) => ({
      what: `${r.name} during ${opts.clients} sign-ins`,
      value: r.ratio,
      shown: `${fixed(r.ratio)}x idle`,
      target: 'within 3x idle',
      met: r.ratio <= 3,
    }));
  } finally {
    // stop() resolves once the process has exited, so the data folder is removed only after the
    // server is done with it.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) {
  const goals = await runOverload({
    samples: Number(argValue('--samples') ?? 30),
    clients: Number(argValue('--clients') ?? 16),
  });
  printGoals('overload', goals);
}
