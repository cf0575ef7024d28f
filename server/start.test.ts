/*
 * Runs startServer against real SQLite files in temporary folders and sends it real HTTP requests.
 * Whatever a test opens puts its own undoing on one shared list, which is worked through after
 * each test. A test that closes a server itself therefore has to take that server's entry off the
 * list.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { loadConfig } from './config';
import { openSqliteFile, schemaIsCurrent } from './db/sqliteFile';
import { listenEarly, type EarlyListener } from './listener';
import { startServer, type RunningServer } from './start';

const STAFF = 'staff@example.test';
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Newest first and one at a time, so that a server or database is closed before its folder is
  // deleted. splice empties the list up front, so no entry is run again after a later test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function dataFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'mytavrin-start-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Port 0 lets the system pick a free port, so requests must use the server's url. The env values
 * come last and override the defaults.
 */
const configFor = (dataDir: string, env: Record<string, string> = {}) =>
  loadConfig({
    DATA_DIR: dataDir,
    PORT: '0',
    HOST: '127.0.0.1',
    SEED: 'none',
    CLIENT_DIR: '',
    TOKEN_SECRET: 'start-test-secret',
    PASSWORD_HASH_THREADS: '2',
    PASSWORD_HASH_NICE: '0',
    ...env,
  });

async function start(dataDir: string, env: Record<string, string> = {}, listener?: EarlyListener) {
  const server = await startServer(configFor(dataDir, env), { listener });
  cleanups.push(() => server.close());
  return server;
}

const post = (server: RunningServer, p: string, body: unknown) =>
  fetch(server.url + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const signIn = (server: RunningServer, password: string) =>
  post(server, '/api/auth/login', { email: STAFF, password, timezoneOffset: 0 });

describe('start-up order', () => {
  test('the first sign-in right after a start already sees the staff password of this start', async () => {
    const dir = dataFolder();
    const first = await start(dir, { ADMIN_EMAIL: STAFF, ADMIN_PASSWORD: 'Shepherd!2024' });
    const earlier = await signIn(first, 'Shepherd!2024');
    expect(earlier.status).toBe(200);
    const { refreshToken } = (await earlier.json()) as { refreshToken: string };
    // The next start opens the same folder, so this server lets go of the database first. Its
    // entry is the newest on the list, so pop removes it and leaves the folder's.
    await first.close();
    cleanups.pop();

    // No waiting between the start and the requests: they rely on account routes waiting for the check.
    const second = await start(dir, { ADMIN_EMAIL: STAFF, ADMIN_PASSWORD: 'Shepherd!2025' });
    // Sent together, so each may arrive before the password check has ended. The refresh token
    // from the first start must fail too: a changed password also ends earlier sign-ins.
    const [renewed, oldPassword, newPassword] = await Promise.all([
      post(second, '/api/auth/refresh', { refreshToken }),
      signIn(second, 'Shepherd!2024'),
      signIn(second, 'Shepherd!2025'),
    ]);
    expect([renewed.status, oldPassword.status, newPassword.status]).toEqual([401, 401, 200]);
    expect(((await newPassword.json()) as { user: { role: number } }).user.role).toBe(3);
  });

  test('requests that come before the app is built wait for it; health waits for the database', async () => {
    const dir = dataFolder();
    const listener = await listenEarly(0, '127.0.0.1');
    const early = fetch(listener.url + '/api/nothing-here');
    const health = fetch(listener.url + '/api/health');
    let settled = false;
    // Turns true as soon as either request is answered, so the check after the pause covers both.
    void Promise.race([early, health]).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);

    // startServer makes this call after its migrations. Making it by hand here shows that health
    // is answered while there is still no app.
    listener.markHealthy();
    const answered = await fetch(listener.url + '/api/health');
    expect([answered.status, await answered.json()]).toEqual([200, { ok: true }]);

    // Passing the listener in makes the app take over the port that already holds the early
    // request. The 404 below is then the app's own answer to an unknown route.
    await start(dir, {}, listener);
    const reply = await early;
    expect([reply.status, await reply.json()]).toEqual([404, { message: 'Not found' }]);
    expect((await health).status).toBe(200);
  });

  test('a database is current only when it has every migration this server knows and no other', async () => {
    const dir = dataFolder();
    const fresh = openSqliteFile(dir);
    expect(schemaIsCurrent(fresh)).toBe(false);
    fresh.close();

    // A full start and close leaves a migrated file behind for the next check.
    await (await start(dir)).close();
    cleanups.pop();
    const migrated = openSqliteFile(dir);
    cleanups.push(() => void migrated.close());
    expect(schemaIsCurrent(migrated)).toBe(true);
    // Every known migration is still recorded, so the extra name alone must turn the answer to
    // false.
    migrated
      .prepare("insert into kysely_migration (name, timestamp) values ('2099_01_01_0000_later', '')")
      .run();
    expect(schemaIsCurrent(migrated)).toBe(false);
  });
});
