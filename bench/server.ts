import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

export interface Started {
  url: string;
  /** Milliseconds from spawning the process to its first 200. */
  startMs: number;
  /** When the process was spawned (performance.now()). */
  spawnedAt: number;
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Spawns `node args` with PORT set, and polls `probePath` until it answers 200. The poll runs every
 * 2 ms, so start-up times are measured to about that.
 */
export async function spawnUntilReady(
  args: string[],
  opts: { env?: Record<string, string>; probePath?: string; timeoutMs?: number } = {},
): Promise<Started> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...opts.env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = started + (opts.timeoutMs ?? 60_000);
  for (;;) {
    if (child.exitCode !== null) throw new Error(`node ${args.join(' ')} exited: ${stderr}`);
    try {
      const reply = await fetch(url + (opts.probePath ?? '/api/health'));
      if (reply.status === 200) break;
    } catch {
      // not listening yet
    }
    if (performance.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`node ${args.join(' ')} did not answer within the time: ${stderr}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  const startMs = performance.now() - started;
  return {
    url,
    startMs,
    spawnedAt: started,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The server as `npm run serve` runs it: the built bundle under node, over the given data folder. */
export function startBuiltServer(dataDir: string, env: Record<string, string> = {}): Promise<Started> {
  return spawnUntilReady(['--enable-source-maps', 'dist/server/main.js'], {
    env: { DATA_DIR: dataDir, SEED: 'demo', ...env },
  });
}
