import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defaultHashingOptions, type PasswordHashingOptions } from './plugins/accounts/hashingOptions';
import { REGISTRATION_GOAL_ID } from './plugins/goals/registrationGoal';

export type SeedMode = 'demo' | 'none';

export interface ServerConfig {
  port: number;
  host: string;
  /** Holds the SQLite file, uploads, generated secrets and the mail outbox. */
  dataDir: string;
  /** A postgres:// address selects PostgreSQL; unset means SQLite in dataDir. */
  databaseUrl: string | undefined;
  seed: SeedMode;
  adminEmail: string | undefined;
  adminPassword: string | undefined;
  tokenSecret: string;
  /** Origin that links and mails use, without a trailing slash. */
  publicUrl: string;
  /** Further origins a password-reset `url` may point at. */
  allowedAppOrigins: string[];
  smtpUrl: string | undefined;
  /**
   * Sign-in attempts allowed per minute: per client address (AUTH_RATE_LIMIT), per account from one address
   * (AUTH_ACCOUNT_RATE_LIMIT), renewals per address (AUTH_REFRESH_RATE_LIMIT); beyond the per-account
   * number of failures from all addresses, each attempt at the account waits one more step
   * (AUTH_ACCOUNT_SLOWDOWN_MS, up to ten steps).
   */
  authRateLimit: { perIp: number; perAccount: number; refreshPerIp: number; slowdownMs: number };
  /**
   * Which proxies in front of the server to believe about the client's address (rate limits key on it):
   * false trusts none, true every one, a number that many hops, a text the listed addresses or ranges.
   */
  trustProxy: boolean | number | string;
  /** The worker threads that hash passwords and how many hashes may wait for them (PASSWORD_HASH_*). */
  passwordHashing: PasswordHashingOptions;
  /** Built client files; absent in backend tests. */
  clientDir: string | undefined;
  logLevel: string;
  /**
   * How long a read that is the same for everyone (library lists, today's programme, page values) is
   * kept and served again (READ_CACHE_MS); 0 reads every time. Writes of this process clear it at once.
   */
  readCacheMs: number;
  /** Forward analytics reports to the browser console. */
  analyticsConsole: boolean;
  /** Settings the client reads at run time (see src/core/settings.ts); overrides from CLIENT_* variables. */
  client: Record<string, unknown>;
  webPush: WebPushConfig;
}

export interface WebPushConfig {
  /** Contact the push services may reach the sender at (WEB_PUSH_SUBJECT): a mailto: or https: address. */
  subject: string;
  /**
   * Host names (or parent domains) of the push services the server delivers to (WEB_PUSH_HOSTS).
   * A browser subscription names its push service's address; anything else is refused, so a member
   * cannot make the server send requests into the local network.
   */
  hosts: string[];
}

/** The push services of the common browsers. */
export const DEFAULT_WEB_PUSH_HOSTS = [
  'fcm.googleapis.com',
  'push.services.mozilla.com',
  'notify.windows.com',
  'push.apple.com',
];

const CLIENT_SETTING_NAMES = [
  'apiBaseUrl',
  'linkHostSuffix',
  'shareBaseUrl',
  'aboutPartnerId',
  'makerSiteUrl',
  'accountSiteName',
  'accountSiteUrl',
  'termsOfServiceUrl',
  'privacyPolicyUrl',
  'registrationGoalId',
  'realtimeServerUrl',
  'meditationStreamUrl',
  'meditationPictureBaseUrl',
  'appIconUrl',
  'radioPlayerUrl',
  'taggerScriptUrl',
  'videoHosts',
] as const;

function toEnvName(setting: string): string {
  return 'CLIENT_' + setting.replace(/([A-Z])/g, '_$1').toUpperCase();
}

function readSecret(dataDir: string, name: string): string {
  const file = path.join(dataDir, 'secrets', name);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const value = randomBytes(48).toString('base64url');
  writeFileSync(file, value + '\n', { mode: 0o600 });
  return value;
}

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

/** TRUST_PROXY: off unless set; "true", a hop count, or comma-separated proxy addresses and ranges. */
function trustProxy(value: string | undefined): boolean | number | string {
  const text = (value ?? '').trim();
  if (text === '' || /^(false|off|no|0)$/i.test(text)) return false;
  if (/^(true|on|yes)$/i.test(text)) return true;
  if (/^\d+$/.test(text)) return Number(text);
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .join(',');
}

/**
 * PASSWORD_HASH_THREADS, PASSWORD_HASH_QUEUE and PASSWORD_HASH_NICE; by default sized to the machine's
 * processors and memory, at a lower priority than the server's own thread.
 */
function passwordHashing(env: NodeJS.ProcessEnv): PasswordHashingOptions {
  const fallback = defaultHashingOptions();
  const threads = Math.max(1, int(env.PASSWORD_HASH_THREADS, fallback.threads, 'PASSWORD_HASH_THREADS'));
  return {
    threads,
    queue: int(env.PASSWORD_HASH_QUEUE, threads * 4, 'PASSWORD_HASH_QUEUE'),
    nice: Math.min(19, int(env.PASSWORD_HASH_NICE, 10, 'PASSWORD_HASH_NICE')),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = int(env.PORT, 8080, 'PORT');
  const host = env.HOST || '127.0.0.1';
  const dataDir = path.resolve(env.DATA_DIR || './data');
  // The database, secrets and outbox live here: readable by the server's own user only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const seed = (env.SEED || 'demo') as SeedMode;
  if (seed !== 'demo' && seed !== 'none') throw new Error(`SEED must be "demo" or "none", got "${seed}"`);
  const publicUrl = (env.PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, '');
  const allowedAppOrigins = (env.ALLOWED_APP_ORIGINS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => new URL(s).origin);

  // Addresses default to the origin the browser loaded the app from (see src/core/settings.ts), so the
  // app works under any host name; only what the deployment sets explicitly is sent.
  const client: Record<string, unknown> = {
    videoHosts: ['youtube.com', 'www.youtube.com', 'youtu.be', 'vimeo.com', 'player.vimeo.com'],
    registrationGoalId: REGISTRATION_GOAL_ID,
  };
  if (env.PUBLIC_URL) {
    client.shareBaseUrl = publicUrl;
    client.linkHostSuffix = new URL(publicUrl).host;
  }
  for (const name of CLIENT_SETTING_NAMES) {
    const raw = env[toEnvName(name)];
    if (raw === undefined || raw === '') continue;
    client[name] = name === 'videoHosts' ? raw.split(',').map((s) => s.trim()) : raw;
  }

  // resolved here, like DATA_DIR: the static file server takes absolute folders only
  const clientDir = env.CLIENT_DIR === '' ? undefined : path.resolve(env.CLIENT_DIR ?? 'dist/client');

  return {
    port,
    host,
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    seed,
    adminEmail: env.ADMIN_EMAIL || undefined,
    adminPassword: env.ADMIN_PASSWORD || undefined,
    tokenSecret: env.TOKEN_SECRET || readSecret(dataDir, 'token-secret'),
    publicUrl,
    allowedAppOrigins,
    smtpUrl: env.SMTP_URL || undefined,
    authRateLimit: {
      perIp: int(env.AUTH_RATE_LIMIT, 20, 'AUTH_RATE_LIMIT'),
      perAccount: int(env.AUTH_ACCOUNT_RATE_LIMIT, 10, 'AUTH_ACCOUNT_RATE_LIMIT'),
      refreshPerIp: int(env.AUTH_REFRESH_RATE_LIMIT, 30, 'AUTH_REFRESH_RATE_LIMIT'),
      slowdownMs: int(env.AUTH_ACCOUNT_SLOWDOWN_MS, 500, 'AUTH_ACCOUNT_SLOWDOWN_MS'),
    },
    trustProxy: trustProxy(env.TRUST_PROXY),
    passwordHashing: passwordHashing(env),
    clientDir: clientDir && existsSync(clientDir) ? clientDir : undefined,
    logLevel: env.LOG_LEVEL || 'info',
    readCacheMs: int(env.READ_CACHE_MS, 1000, 'READ_CACHE_MS'),
    analyticsConsole: env.ANALYTICS_CONSOLE === '1' || env.ANALYTICS_CONSOLE === 'true',
    client,
    webPush: {
      subject:
        env.WEB_PUSH_SUBJECT || (publicUrl.startsWith('https:') ? publicUrl : 'mailto:admin@example.org'),
      hosts: env.WEB_PUSH_HOSTS
        ? env.WEB_PUSH_HOSTS.split(',')
            .map((s) => s.trim().toLowerCase())
            .filter(Boolean)
        : DEFAULT_WEB_PUSH_HOSTS,
    },
  };
}
