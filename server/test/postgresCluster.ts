import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/*
 * The PostgreSQL pass of the backend tests (`npm run test:pg`). With TEST_DATABASE_URL set, the tests
 * use that server. Otherwise this setup starts a throwaway cluster from the installed PostgreSQL
 * binaries in a temporary folder, hands its address to the tests and removes it afterwards. Without
 * either the pass fails: it never turns into a quiet SQLite run.
 */

const DEBIAN_BINARIES = '/usr/lib/postgresql';

/** The folder of initdb and pg_ctl: PG_BIN, else Debian's newest version, else pg_config's answer. */
function binariesFolder(): string | undefined {
  const given = process.env.PG_BIN;
  if (given) return existsSync(path.join(given, 'initdb')) ? given : undefined;
  if (existsSync(DEBIAN_BINARIES)) {
    const versions = readdirSync(DEBIAN_BINARIES)
      .filter((v) => existsSync(path.join(DEBIAN_BINARIES, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return path.join(DEBIAN_BINARIES, versions[0], 'bin');
  }
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const folder = found.status === 0 ? found.stdout.trim() : '';
  return folder && existsSync(path.join(folder, 'initdb')) ? folder : undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** PostgreSQL refuses to run as root: as root the cluster belongs to the `postgres` system user. */
function runAsOwner(binary: string, args: string[]): void {
  const asRoot = process.getuid?.() === 0;
  const [command, commandArgs] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', binary, ...args]]
    : [binary, args];
  execFileSync(command, commandArgs, { stdio: ['ignore', 'ignore', 'pipe'] });
}

function ownFolder(folder: string): void {
  if (process.getuid?.() !== 0) return;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  chownSync(folder, id('-u'), id('-g'));
  chmodSync(folder, 0o700);
}

export default async function setup(): Promise<(() => void) | undefined> {
  if (process.env.TEST_DATABASE_URL) {
    console.log(`PostgreSQL pass: backend tests on ${new URL(process.env.TEST_DATABASE_URL).host}`);
    return undefined;
  }
  const bin = binariesFolder();
  if (!bin) {
    throw new Error(
      'The PostgreSQL pass needs PostgreSQL: install it (apt-get install -y postgresql), set PG_BIN ' +
        'to the folder of its initdb, or set TEST_DATABASE_URL to a server the tests may create databases on.',
    );
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'mytavrin-pg-'));
  ownFolder(folder);
  const data = path.join(folder, 'data');
  const port = await freePort();
  try {
    runAsOwner(path.join(bin, 'initdb'), ['-D', data, '-U', 'app', '--auth=trust', '-E', 'UTF8']);
    runAsOwner(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      path.join(folder, 'server.log'),
      '-w',
      '-o',
      `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300`,
      'start',
    ]);
  } catch (error) {
    const log = path.join(folder, 'server.log');
    const detail = existsSync(log) ? readFileSync(log, 'utf8') : String(error);
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`The throwaway PostgreSQL cluster did not start:\n${detail}`);
  }
  process.env.TEST_DATABASE_URL = `postgres://app@127.0.0.1:${port}/postgres`;
  const version = execFileSync(path.join(bin, 'postgres'), ['--version'], { encoding: 'utf8' }).trim();
  console.log(`PostgreSQL pass: backend tests on a throwaway cluster (${version}) at 127.0.0.1:${port}`);

  return () => {
    try {
      runAsOwner(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  };
}
