// Lighthouse with its mobile preset (a mid-range phone, simulated slow 4G) on the member app's first
// screens, beside a bare page served by the same server in the same run. Three runs of each page; the
// median run (by performance score) is shown.
// Usage: npm run bench:lighthouse [-- --runs 3]
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { argValue, isMain } from './args';
import { fixed, printGoals, printTable, type Goal } from './report';
import { root, startBuiltServer } from './server';

/** The floor: a page with one heading and one paragraph, nothing to fetch after it. */
const BARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>myTavrin</title></head>
<body><h1>myTavrin</h1><p>A bare page of the same server: the floor of this benchmark.</p></body></html>
`;

const PAGES = [
  { name: 'floor: bare page', path: '/bench-bare.html' },
  { name: '/app/home', path: '/app/home' },
  { name: '/login', path: '/login' },
];

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/**
 * One Lighthouse run in a browser of its own, so that no run inherits another's cache or state. On a busy
 * machine Chromium now and then loses the trace of a load (NO_NAVSTART); such a run is repeated.
 */
async function audit(url: string, attempts = 3): Promise<Run> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await auditOnce(url);
    } catch (error) {
      if (!(error instanceof TraceLost) || attempt >= attempts) throw error;
      console.warn(`${error.message}; running it again`);
    }
  }
}

class TraceLost extends Error {}

async function auditOnce(url: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    return await auditIn(url, chrome.port);
  } finally {
    chrome.kill();
  }
}

async function auditIn(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) {
    const message = `Lighthouse could not load ${url}: ${lhr.runtimeError.message}`;
    throw lhr.runtimeError.code === 'NO_NAVSTART' ? new TraceLost(message) : new Error(message);
  }
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

const medianRun = (runs: Run[]) => [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!;

export async function runLighthouse(opts: { runs: number }): Promise<Goal[]> {
  // The built client, copied so that the bare page sits beside it without touching the build.
  const clientDir = path.join(root, '.tmp/bench/client');
  const dataDir = path.join(root, '.tmp/bench/lighthouse-data');
  rmSync(clientDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
  cpSync(path.join(root, 'dist/client'), clientDir, { recursive: true });
  writeFileSync(path.join(clientDir, 'bench-bare.html'), BARE_PAGE);

  const server = await startBuiltServer(dataDir, { CLIENT_DIR: clientDir, LOG_LEVEL: 'warn' });
  const results = new Map<string, Run[]>(PAGES.map((p) => [p.name, []]));
  try {
    // Rounds over all pages, so that a change in the machine's load falls on each alike.
    for (let i = 0; i < opts.runs; i++) {
      for (const page of PAGES) results.get(page.name)!.push(await audit(server.url + page.path));
    }
  } finally {
    await server.stop();
  }

  const median = new Map([...results].map(([name, runs]) => [name, medianRun(runs)]));
  const floor = median.get(PAGES[0]!.name)!;
  console.log(`\nLighthouse, mobile preset, median of ${opts.runs} runs`);
  printTable(
    ['page', 'score', 'FCP ms', 'FCP to floor', 'LCP ms', 'TBT ms', 'transfer kB', 'scores of the runs'],
    PAGES.map(({ name }) => {
      const m = median.get(name)!;
      return [
        name,
        String(m.score),
        fixed(m.fcp, 0),
        fixed(m.fcp / floor.fcp),
        fixed(m.lcp, 0),
        fixed(m.tbt, 0),
        fixed(m.bytes / 1000, 1),
        results
          .get(name)!
          .map((r) => r.score)
          .join(' '),
      ];
    }),
  );

  const goals: Goal[] = [];
  for (const { name } of PAGES.slice(1)) {
    const m = median.get(name)!;
    const fcpRatio = m.fcp / floor.fcp;
    goals.push(
      { what: `${name}: score`, value: m.score, shown: String(m.score), target: '>= 85', met: m.score >= 85 },
      {
        what: `${name}: FCP against the bare page`,
        value: fcpRatio,
        shown: `${fixed(fcpRatio)}x floor`,
        target: '<= 3x',
        met: fcpRatio <= 3,
      },
      {
        what: `${name}: transfer`,
        value: m.bytes,
        shown: `${fixed(m.bytes / 1000, 1)} kB`,
        target: '< 400 kB',
        met: m.bytes < 400_000,
      },
    );
  }
  return goals;
}

if (isMain(import.meta.url)) {
  printGoals('Lighthouse goals', await runLighthouse({ runs: Number(argValue('--runs') ?? 3) }));
}
