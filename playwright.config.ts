import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';

/**
 * The browser is the machine's own Chromium (Debian's package), never a downloaded build:
 * CHROMIUM_PATH wins, else the first `chromium` or `chromium-browser` on PATH.
 */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: set CHROMIUM_PATH or install one ' +
      '(apt-get update && apt-get install -y chromium). The tests never download a browser.',
  );
}

const executablePath = findChromium();

const launchOptions = {
  executablePath,
  // No outside network here: keep Chromium from reaching for updates, sync or first-run pages.
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

/**
 * A 390x844 phone with touch, in Chromium's desktop user agent so that Ionic keeps the look the app
 * is drawn in. Tests that need the smaller 375x667 screen set `viewport` themselves.
 */
const PHONE = {
  ...devices['Desktop Chrome'],
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  // Starts the real server (fresh DATA_DIR, demo seed) once and publishes E2E_BASE_URL / E2E_DATA_DIR.
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list'], ['html', { open: 'never', outputFolder: 'e2e/artifacts/report' }]]
    : 'list',
  use: {
    // Set by global-setup in the runner process before the workers start, so every worker reads the same.
    baseURL: process.env.E2E_BASE_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // Members use the app on phones: every test runs at a phone's size unless it says otherwise.
      name: 'phone',
      use: { ...PHONE, launchOptions },
    },
    {
      // A few flows tagged @desktop also run in a desktop window, where the layout differs most.
      name: 'desktop',
      grep: /@desktop/,
      use: { ...devices['Desktop Chrome'], launchOptions },
    },
  ],
});
