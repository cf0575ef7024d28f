// Every benchmark in one run: builds the client and the server, fills a data folder at a ministry's
// scale, then the bundle sizes, the API reads, Lighthouse, the start-up time and reads during a burst of sign-ins, each beside its floor,
// and prints the goals together at the end.
// Usage: npm run bench [-- --no-build --keep-fill --duration 10 --connections 50 --runs 3]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { apiOptions, runApi } from './api';
import { argValue } from './args';
import { fill } from './fill';
import { runLighthouse } from './lighthouse';
import { runOverload } from './overload';
import { fixed, printGoals, type Goal } from './report';
import { root } from './server';
import { runStartup } from './startup';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const step = (title: string) => console.log(`\n=== ${title} ===`);

if (!process.argv.includes('--no-build')) {
  step('build');
  execFileSync(npm, ['run', 'build'], { cwd: root, stdio: 'inherit' });
}

const api = apiOptions();
const goals: Goal[] = [];

if (!process.argv.includes('--keep-fill') || !existsSync(path.join(api.filledDir, 'mytavrin.sqlite'))) {
  step('fill');
  const started = performance.now();
  await fill(api.filledDir, { items: 100_000, members: 10_000, actions: 200_000 });
  const seconds = (performance.now() - started) / 1000;
  console.log(`filled ${path.relative(root, api.filledDir)}: 100,000 items, 10,000 members, 200,000 actions`);
  goals.push({
    what: 'fill: 100,000 items, 10,000 members, 200,000 actions',
    value: seconds,
    shown: `${fixed(seconds, 1)} s`,
    target: '< 120 s',
    met: seconds < 120,
  });
}

step('bundle');
execFileSync(npm, ['run', 'bench:bundle', '--', '--no-build'], { cwd: root, stdio: 'inherit' });

step('API');
goals.push(...(await runApi(api)));

step('Lighthouse');
goals.push(...(await runLighthouse({ runs: Number(argValue('--runs') ?? 3) })));

step('start-up');
goals.push(...(await runStartup({ filledDir: api.filledDir, runs: 7 })));

step('overload');
goals.push(...(await runOverload({ samples: 30, clients: 16 })));

printGoals('All goals', goals);
