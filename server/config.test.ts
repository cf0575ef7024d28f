/*
 * Runs loadConfig on small hand-made environments and checks the values it derives, the settings
 * passed on to the client, the input it refuses and the token secret it stores. Each test gets a
 * data folder of its own, and the load helper fills in the folder settings so that a case names
 * just what it varies.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_WEB_PUSH_HOSTS, loadConfig, type ServerConfig } from './config';
import { REGISTRATION_GOAL_ID } from './plugins/goals/registrationGoal';

let dataDir: string;
// loadConfig stores a generated secret in this folder, so a shared one would carry state from test
// to test.
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'mytavrin-config-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The spread comes last, so a case can replace either default, as the relative client folder test
 * does with CLIENT_DIR.
 */
const load = (env: Record<string, string> = {}) => loadConfig({ DATA_DIR: dataDir, CLIENT_DIR: '', ...env });

describe('loadConfig', () => {
  test.each<[string, Record<string, string>, Partial<ServerConfig>]>([
    [
      'nothing set',
      {},
      {
        port: 8080,
        host: '127.0.0.1',
        databaseUrl: undefined,
        seed: 'demo',
        adminEmail: undefined,
        publicUrl: 'http://127.0.0.1:8080',
        allowedAppOrigins: [],
        smtpUrl: undefined,
        authRateLimit: { perIp: 20, perAccount: 10, refreshPerIp: 30, slowdownMs: 500 },
        trustProxy: false,
        clientDir: undefined,
        logLevel: 'info',
        readCacheMs: 1000,
        analyticsConsole: false,
        webPush: { subject: 'mailto:admin@example.org', hosts: DEFAULT_WEB_PUSH_HOSTS },
      },
    ],
    [
      'a port and host make the public address',
      { PORT: '9000', HOST: '0.0.0.0' },
      { port: 9000, host: '0.0.0.0', publicUrl: 'http://0.0.0.0:9000' },
    ],
    [
      'a public address loses its trailing slashes and names the share links and link host',
      { PUBLIC_URL: 'https://app.example.test//' },
      {
        publicUrl: 'https://app.example.test',
        webPush: { subject: 'https://app.example.test', hosts: DEFAULT_WEB_PUSH_HOSTS },
      },
    ],
    ['a trusted proxy by word', { TRUST_PROXY: 'on' }, { trustProxy: true }],
    ['a trusted proxy switched off', { TRUST_PROXY: 'false' }, { trustProxy: false }],
    ['trusted proxies by hop count', { TRUST_PROXY: '2' }, { trustProxy: 2 }],
    [
      'trusted proxies by address',
      { TRUST_PROXY: ' 10.0.0.1, ,10.1.0.0/16 ' },
      { trustProxy: '10.0.0.1,10.1.0.0/16' },
    ],
    [
      'further app origins are cut to their origins',
      { ALLOWED_APP_ORIGINS: ' https://a.example.test/reset , ,http://b.example.test:3000/x' },
      { allowedAppOrigins: ['https://a.example.test', 'http://b.example.test:3000'] },
    ],
    [
      'a PostgreSQL address, an empty seed, limits and switches',
      {
        DATABASE_URL: 'postgres://app@db.example.test/app',
        SEED: 'none',
        AUTH_RATE_LIMIT: '5',
        AUTH_ACCOUNT_RATE_LIMIT: '0',
        AUTH_REFRESH_RATE_LIMIT: '7',
        AUTH_ACCOUNT_SLOWDOWN_MS: '0',
        LOG_LEVEL: 'warn',
        READ_CACHE_MS: '0',
        ANALYTICS_CONSOLE: 'true',
        WEB_PUSH_HOSTS: 'Push.Example.test, ,other.example.test',
      },
      {
        databaseUrl: 'postgres://app@db.example.test/app',
        seed: 'none',
        authRateLimit: { perIp: 5, perAccount: 0, refreshPerIp: 7, slowdownMs: 0 },
        logLevel: 'warn',
        readCacheMs: 0,
        analyticsConsole: true,
        webPush: { subject: 'mailto:admin@example.org', hosts: ['push.example.test', 'other.example.test'] },
      },
    ],
  ])('%s', (_case, env, expected) => {
    // toMatchObject ignores fields a row does not list, such as the token secret. Arrays are still
    // compared in full, so a blank entry kept from 'a, ,b' would fail the row.
    expect(load(env)).toMatchObject(expected);
  });

  test('a client folder given relative to the working folder is served from its absolute path', () => {
    // From a working folder /srv/app, the data folder /tmp/x would be given as ../../tmp/x, and
    // has to come back as /tmp/x.
    expect(load({ CLIENT_DIR: path.relative(process.cwd(), dataDir) }).clientDir).toBe(dataDir);
  });

  test('client settings: video hosts by default, CLIENT_* names, lists split, empty values left out', () => {
    // toEqual rejects extra keys, so shareBaseUrl and linkHostSuffix must be absent or undefined
    // as long as no public address is set.
    expect(load().client).toEqual({
      videoHosts: ['youtube.com', 'www.youtube.com', 'youtu.be', 'vimeo.com', 'player.vimeo.com'],
      registrationGoalId: REGISTRATION_GOAL_ID,
    });
    // PUBLIC_URL feeds two settings here: the full address for shareBaseUrl and the bare host for
    // linkHostSuffix. The unknown CLIENT_ name must leave no key behind, which the exact
    // comparison proves.
    expect(
      load({
        PUBLIC_URL: 'https://app.example.test',
        CLIENT_API_BASE_URL: 'https://api.example.test',
        CLIENT_REGISTRATION_GOAL_ID: '',
        CLIENT_VIDEO_HOSTS: 'a.example.test, b.example.test',
        CLIENT_UNKNOWN: 'ignored',
      }).client,
    ).toEqual({
      videoHosts: ['a.example.test', 'b.example.test'],
      registrationGoalId: REGISTRATION_GOAL_ID,
      shareBaseUrl: 'https://app.example.test',
      linkHostSuffix: 'app.example.test',
      apiBaseUrl: 'https://api.example.test',
    });
  });

  // A negative number gets the same message as a word, so "whole number" means zero or more here.
  // The last pattern matches the error of the URL constructor itself, not a text that names the
  // variable.
  test.each([
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
    [{ PORT: '-1' }, /PORT must be a whole number/],
    [{ AUTH_RATE_LIMIT: '1.5' }, /AUTH_RATE_LIMIT must be a whole number/],
    [{ SEED: 'everything' }, /SEED must be "demo" or "none"/],
    [{ ALLOWED_APP_ORIGINS: 'not an address' }, /Invalid URL/],
  ])('refuses %o', (env, message) => {
    // The call is wrapped in a function because toThrow has to run it to catch the error.
    expect(() => load(env)).toThrow(message);
  });

  test('a generated token secret is kept in DATA_DIR, readable by its owner only, across restarts', () => {
    // The folder is new, so this first load has to generate the secret; the later ones must find
    // it.
    const first = load().tokenSecret;
    const file = path.join(dataDir, 'secrets', 'token-secret');
    expect(first.length).toBeGreaterThanOrEqual(64);
    // The file may end in a line break, which must not become part of the secret that is used.
    expect(readFileSync(file, 'utf8').trim()).toBe(first);
    // The mask keeps the group and other bits: 0o600 leaves 0, while 0o640 would leave 0o040 and
    // fail.
    expect(statSync(file).mode & 0o077).toBe(0);
    // The token service is built from this value, so a new secret at each start would make tokens
    // issued earlier fail their check.
    expect(load().tokenSecret).toBe(first);
    // a set secret wins and leaves the stored one alone
    expect(load({ TOKEN_SECRET: 'set-by-the-deployment' }).tokenSecret).toBe('set-by-the-deployment');
    // Loaded again without the override, to show that the deployment's value was not written over
    // the stored file.
    expect(load().tokenSecret).toBe(first);
    // another data folder is another installation with a secret of its own
    const elsewhere = mkdtempSync(path.join(tmpdir(), 'mytavrin-config-'));
    // This folder lies outside dataDir, so afterEach does not remove it and the test cleans up
    // itself, even when the expectation fails.
    try {
      expect(loadConfig({ DATA_DIR: elsewhere, CLIENT_DIR: '' }).tokenSecret).not.toBe(first);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});
