import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import type { WebPushConfig } from '../../config';
import type { Db } from '../../db';
import { claimPendingPushes, deleteWebSubscription, type PendingPush } from './repo';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** The server's web-push key pair, made once and kept owner-only in DATA_DIR/secrets. */
export function loadVapidKeys(dataDir: string): VapidKeys {
  const file = path.join(dataDir, 'secrets', 'web-push-vapid.json');
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as VapidKeys;
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const keys = generateVAPIDKeys();
  writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the server may deliver to this subscription address: a push service named in the settings,
 * over https (plain http only to a loopback host listed by name, for local testing).
 */
export function isAllowedPushEndpoint(endpoint: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  const listed = hosts.some((h) => host === h || host.endsWith('.' + h));
  if (!listed) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(host) && hosts.includes(host);
}

export interface PushDispatcher {
  /** Sends what is waiting now; resolves when this round is done. */
  runOnce(): Promise<number>;
  stop(): void;
}

const ROUND = 50;

/**
 * Sends new inbox entries to their members' browsers, once each. Entries are claimed in the database,
 * so several servers can run this side by side; a subscription the push service no longer knows
 * (404, 410) is dropped.
 */
export function startPushDispatch(opts: {
  db: Db;
  config: WebPushConfig;
  keys: VapidKeys;
  log: FastifyBaseLogger;
  intervalMs?: number;
}): PushDispatcher {
  const { db, config, keys, log } = opts;
  let running: Promise<number> | null = null;

  async function deliver(push: PendingPush): Promise<void> {
    const payload = JSON.stringify({ title: push.title || 'myTavrin', body: push.body, link: push.link });
    for (const sub of push.subscriptions) {
      if (!isAllowedPushEndpoint(sub.endpoint, config.hosts)) continue;
      try {
        const details = generateRequestDetails(
          { endpoint: sub.endpoint, keys: { p256dh: sub.p256dh, auth: sub.auth } },
          payload,
          {
            vapidDetails: { subject: config.subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
            TTL: 24 * 60 * 60,
          },
        );
        const reply = await fetch(details.endpoint, {
          method: details.method,
          headers: details.headers as Record<string, string>,
          body: new Uint8Array(details.body),
          redirect: 'error',
          signal: AbortSignal.timeout(10_000),
        });
        if (reply.status === 404 || reply.status === 410) {
          await deleteWebSubscription(db, sub.endpoint);
        } else if (!reply.ok) {
          log.warn({ status: reply.status }, 'push service refused a notification');
        }
      } catch (error) {
        log.warn({ err: error }, 'sending a push notification failed');
      }
    }
  }

  async function round(): Promise<number> {
    let sent = 0;
    for (;;) {
      const batch = await claimPendingPushes(db, ROUND);
      await Promise.all(batch.map(deliver));
      sent += batch.length;
      if (batch.length < ROUND) return sent;
    }
  }

  function runOnce(): Promise<number> {
    running ??= round().finally(() => (running = null));
    return running;
  }

  const timer = setInterval(() => {
    runOnce().catch((error: unknown) => log.error({ err: error }, 'push round failed'));
  }, opts.intervalMs ?? 1000);
  timer.unref();

  return {
    runOnce,
    stop: () => clearInterval(timer),
  };
}
