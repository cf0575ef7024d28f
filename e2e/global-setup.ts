import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { E2E_ADMIN } from './env';

const root = path.resolve(import.meta.dirname, '..');
const logFile = path.join(root, 'e2e/artifacts/server.log');
const STARTUP_MS = 90_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function tailOfLog(lines = 40): string {
  try {
    return readFileSync(logFile, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '(no server log)';
  }
}

async function waitForHealth(baseURL: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + STARTUP_MS;
  let exited: string | null = null;
  server.once('exit', (code, signal) => (exited = `exited with ${signal ?? code}`));
  while (Date.now() < deadline) {
    if (exited) break;
    try {
      const reply = await fetch(`${baseURL}/api/health`);
      if (reply.ok && (await reply.json())?.ok === true) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(
    `The server at ${baseURL} ${exited ?? `did not answer /api/health within ${STARTUP_MS / 1000} s`}.\n` +
      `Last lines of ${path.relative(root, logFile)}:\n${tailOfLog()}`,
  );
}

/** Starts `server/main.ts` on a free port over a fresh data folder; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_BASE_URL) {
    // An already running server was named (debugging); its DATA_DIR must be given as E2E_DATA_DIR too.
    if (!process.env.E2E_DATA_DIR)
      throw new Error('E2E_BASE_URL is set: set E2E_DATA_DIR to that server’s DATA_DIR.');
    return async () => {};
  }

  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mytavrin-e2e-'));
  const baseURL = `http://127.0.0.1:${port}`;
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SEED: 'demo',
      ADMIN_EMAIL: E2E_ADMIN.email,
      ADMIN_PASSWORD: E2E_ADMIN.password,
      // Every test signs in on its own, all from one address.
      AUTH_RATE_LIMIT: '10000',
      AUTH_ACCOUNT_RATE_LIMIT: '10000',
      AUTH_REFRESH_RATE_LIMIT: '10000',
      // The browsers beside it are busy too; hashing at a lower priority would wait on them.
      PASSWORD_HASH_NICE: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.pipe(log);
  server.stderr?.pipe(log);

  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      const timer = setTimeout(() => server.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    }
    log.end();
    if (!process.env.E2E_KEEP_DATA) rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await waitForHealth(baseURL, server);
  } catch (error) {
    await stop();
    throw error;
  }

  // Workers are started after this and inherit the runner's environment.
  process.env.E2E_BASE_URL = baseURL;
  process.env.E2E_DATA_DIR = dataDir;
  return stop;
}
