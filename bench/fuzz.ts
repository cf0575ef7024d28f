// Every POST and PUT route of the API, signed in as staff, with each body field set to each naughty string
// and wrong type, bodies that are no object, invalid, deep or too large, and naughty path segments.
// Prints the answers by status and every fault; exits 1 on any answer of 500 or more. The unit tests run
// the same on a short list (server/fuzz.test.ts).
// Usage: npx tsx bench/fuzz.ts [-- --concurrency 8]
import { argValue, isMain } from './args';
import { printTable } from './report';
import { NAUGHTY_SEGMENTS, NAUGHTY_STRINGS, runFuzz, WRONG_TYPES } from '../server/test/fuzz';
import { startTestServer } from '../server/test/harness';
import { addMember } from '../server/test/members';

export async function fuzzAll(concurrency: number) {
  const server = await startTestServer({ seed: 'demo' });
  try {
    const staff = await addMember(server, { role: 4 });
    const started = performance.now();
    const result = await runFuzz(
      server.url,
      server.app.declaredRoutes,
      staff.token,
      { strings: NAUGHTY_STRINGS, types: WRONG_TYPES, segments: NAUGHTY_SEGMENTS },
      concurrency,
    );
    const seconds = (performance.now() - started) / 1000;
    console.log(`\n${result.requests} requests in ${seconds.toFixed(1)} s`);
    printTable(
      ['status', 'answers'],
      Object.entries(result.statuses).map(([status, n]) => [status, String(n)]),
    );
    for (const fault of result.faults) console.log(`FAULT ${fault}`);
    return result;
  } finally {
    await server.close();
  }
}

if (isMain(import.meta.url)) {
  const result = await fuzzAll(Number(argValue('--concurrency') ?? 8));
  const fivexx = Object.entries(result.statuses).filter(([s]) => Number(s) >= 500);
  if (result.faults.length > 0) {
    console.log(`\n${result.faults.length} faults (${fivexx.length ? 'with 5xx answers' : 'no 5xx'})`);
    process.exit(1);
  }
  console.log('\nno 5xx, every refusal a {message}');
}
