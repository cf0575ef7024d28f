/* eslint-disable @typescript-eslint/no-explicit-any -- test code reads reply bodies loosely */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { LogConfig } from 'kysely';
import pg from 'pg';
import { loadConfig, type ServerConfig } from '../config';
import type { Db } from '../db';
import { startServer } from '../start';

export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  dataDir: string;
  db: Db;
  config: ServerConfig;
  request<T = any>(
    method: string,
    path: string,
    opts?: { body?: unknown; token?: string; raw?: string; headers?: Record<string, string> },
  ): Promise<Reply<T>>;
  get<T = any>(path: string, token?: string): Promise<Reply<T>>;
  post<T = any>(path: string, body?: unknown, token?: string): Promise<Reply<T>>;
  put<T = any>(path: string, body?: unknown, token?: string): Promise<Reply<T>>;
  del<T = any>(path: string, token?: string): Promise<Reply<T>>;
  close(): Promise<void>;
}

/** Runs one statement on the PostgreSQL server of `url`, outside any test database. */
async function onPostgres(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * With TEST_DATABASE_URL set to a PostgreSQL address, every test server gets an empty database of
 * its own on that server (dropped again on close), so the same tests run on PostgreSQL.
 */
async function freshPostgresDatabase(base: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `mytavrin_test_${randomUUID().replaceAll('-', '')}`;
  await onPostgres(base, `create database ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onPostgres(base, `drop database if exists ${name} with (force)`),
  };
}

/**
 * A real server on a free port over a freshly migrated database in a temporary DATA_DIR.
 * `seed: 'demo'` fills it with the demo content; extra environment overrides any setting;
 * `queryLog` sees every query the server runs; `prepare` may lay out files in DATA_DIR before the
 * server starts; `sqliteOnly` keeps a test that reads SQLite's own output (its query plans) on SQLite
 * in the PostgreSQL pass as well.
 */
export async function startTestServer(
  opts: {
    seed?: 'demo' | 'none';
    env?: Record<string, string>;
    queryLog?: LogConfig;
    prepare?: (dataDir: string) => void;
    sqliteOnly?: boolean;
  } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'mytavrin-test-'));
  opts.prepare?.(dataDir);
  const postgresBase = opts.sqliteOnly ? undefined : process.env.TEST_DATABASE_URL;
  const postgres = postgresBase ? await freshPostgresDatabase(postgresBase) : undefined;
  const config = loadConfig({
    ...(postgres ? { DATABASE_URL: postgres.url } : {}),
    DATA_DIR: dataDir,
    PORT: '0',
    HOST: '127.0.0.1',
    SEED: opts.seed ?? 'none',
    CLIENT_DIR: '',
    TOKEN_SECRET: 'test-secret-' + path.basename(dataDir),
    // Tests sign in far more often than people do; a test of the limits sets its own.
    AUTH_RATE_LIMIT: '10000',
    AUTH_ACCOUNT_RATE_LIMIT: '10000',
    AUTH_REFRESH_RATE_LIMIT: '10000',
    // Test files run side by side, each with its own servers: a few hashing threads each are plenty, at
    // the usual priority, or the other files' work would starve them.
    PASSWORD_HASH_THREADS: '2',
    PASSWORD_HASH_NICE: '0',
    ...opts.env,
  });
  const server = await startServer(config, { queryLog: opts.queryLog });
  const url = server.url;

  async function request<T>(
    method: string,
    p: string,
    o: { body?: unknown; token?: string; raw?: string; headers?: Record<string, string> } = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    if (o.raw !== undefined) body = o.raw;
    else if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await fetch(url + (p.startsWith('/') ? p : '/' + p), { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      /* not JSON: keep the text */
    }
    return { status: res.status, body: parsed as T, headers: res.headers };
  }

  return {
    url,
    app: server.app,
    dataDir,
    db: server.db,
    config,
    request,
    get: (p, token) => request('GET', p, { token }),
    post: (p, body, token) => request('POST', p, { body, token }),
    put: (p, body, token) => request('PUT', p, { body, token }),
    del: (p, token) => request('DELETE', p, { token }),
    async close() {
      await server.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
