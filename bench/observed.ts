// Observed loads, as a person's browser goes through them: /login and /app/home in Chromium at 390x844,
// each load in a fresh browser context (nothing cached), timed by the page itself. With `--against DIR`
// a second client build is served beside the first and the loads alternate between the two, so that
// both see the same machine. Lighthouse simulates its slow line from one unthrottled load; this one
// measures, and with `--throttle` applies DevTools throttling (150 ms, 1.6 Mbps, a 4x slower CPU).
// Usage: npm run bench:observed [-- --rounds 8] [--client dist/client] [--against DIR] [--throttle]
//        [--cpu 4]
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { argValue, isMain } from './args';
import { fixed, printTable } from './report';
import { root, startBuiltServer, type Started } from './server';

const PAGES = ['/login', '/app/home'];

/**
 * Runs in the page before its own scripts: the largest paint, long tasks, and the first frame in which
 * the splash of index.html is hidden, which its style sheet does once the app has drawn a page.
 */
const PROBE = `
  window.__load = { blocking: 0, longest: 0, lcp: NaN, drawn: NaN };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__load.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__load.blocking += Math.max(0, e.duration - 50);
      window.__load.longest = Math.max(window.__load.longest, e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  function watchSplash() {
    const splash = document.getElementById('app-splash');
    if (splash && getComputedStyle(splash).display === 'none') window.__load.drawn = performance.now();
    else requestAnimationFrame(watchSplash);
  }
  requestAnimationFrame(watchSplash);
`;

interface Load {
  fcp: number;
  lcp: number;
  drawn: number;
  blocking: number;
  longest: number;
}

async function throttle(context: BrowserContext, page: Parameters<BrowserContext['newCDPSession']>[0]) {
  const cdp = await context.newCDPSession(page);
  const cpu = Number(argValue('--cpu') ?? (process.argv.includes('--throttle') ? 4 : 1));
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (process.argv.includes('--throttle')) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
      uploadThroughput: ((750 * 1024) / 8) * 0.9,
    });
  }
}

async function load(context: BrowserContext, url: string): Promise<Load> {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript({ content: PROBE });
  await page.goto(url);
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { __load: Load }).__load.drawn),
    null,
    {
      timeout: 60_000,
    },
  );
  // Long tasks and the largest paint that follow the first drawn page still belong to the load.
  await page.waitForTimeout(1500);
  return page.evaluate(() => ({
    ...(window as unknown as { __load: Load }).__load,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function runObserved(opts: { rounds: number; builds: Record<string, string> }): Promise<void> {
  const servers = new Map<string, Started>();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  const loads = new Map<string, Load[]>();
  try {
    for (const [name, dir] of Object.entries(opts.builds)) {
      const dataDir = path.join(root, `.tmp/bench/observed-${servers.size}`);
      rmSync(dataDir, { recursive: true, force: true });
      servers.set(
        name,
        await startBuiltServer(dataDir, { CLIENT_DIR: path.resolve(dir), LOG_LEVEL: 'warn' }),
      );
    }
    const names = [...servers.keys()];
    for (let round = 0; round < opts.rounds; round++) {
      // Every other round the other build goes first.
      const order = round % 2 ? [...names].reverse() : names;
      for (const pagePath of PAGES) {
        for (const name of order) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            serviceWorkers: 'block',
          });
          try {
            const key = `${pagePath} ${name}`;
            loads.set(key, [
              ...(loads.get(key) ?? []),
              await load(context, servers.get(name)!.url + pagePath),
            ]);
          } finally {
            await context.close();
          }
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers.values()) await server.stop();
  }

  const throttled = process.argv.includes('--throttle') ? ', DevTools throttling' : '';
  console.log(`\nObserved loads at 390x844${throttled}, median of ${opts.rounds}`);
  printTable(
    ['page, build', 'FCP ms', 'LCP ms', 'first page drawn ms', 'long-task blocking ms', 'longest task ms'],
    [...loads].map(([key, runs]) => [
      key,
      ...(['fcp', 'lcp', 'drawn', 'blocking', 'longest'] as const).map((k) =>
        fixed(median(runs.map((r) => r[k])), 0),
      ),
    ]),
  );
}

if (isMain(import.meta.url)) {
  const builds: Record<string, string> = {
    [argValue('--client') ?? 'dist/client']: argValue('--client') ?? 'dist/client',
  };
  const against = argValue('--against');
  if (against) builds[against] = against;
  await runObserved({ rounds: Number(argValue('--rounds') ?? 8), builds });
}
