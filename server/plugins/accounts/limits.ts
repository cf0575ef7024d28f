import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from '../../lib/errors';

const MINUTE = 60_000;
/** The longest an attempt on an account under attack is held back, in slowdown steps. */
const MAX_SLOWDOWN_STEPS = 10;

/** The per-route limit on one client address, for `config.rateLimit`. */
export function perIpLimit(app: FastifyInstance) {
  return { max: app.config.authRateLimit.perIp, timeWindow: MINUTE };
}

/** The limit on renewals of a sign-in from one client address, for `config.rateLimit`. */
export function refreshLimit(app: FastifyInstance) {
  return { max: app.config.authRateLimit.refreshPerIp, timeWindow: MINUTE };
}

export interface AccountLimiter {
  /** Counts one attempt on the account; answers 429 once it has had too many this minute. */
  take(request: FastifyRequest, reply: FastifyReply, email: string): Promise<void>;
  /** Gives the attempt back (a successful sign-in does not count against the account). */
  refund(request: FastifyRequest, email: string): Promise<void>;
}

const accountKey = (email: string) => email.trim().toLowerCase();

/**
 * A hard limit on attempts at one account. Keyed on the account and the client address together when
 * `perAddress` is set, so that strangers failing at an account never lock its owner out; keyed on the
 * account alone otherwise (mails to one address, whoever asks for them).
 */
export function accountLimiter(
  app: FastifyInstance,
  purpose: string,
  { perAddress }: { perAddress: boolean },
): AccountLimiter {
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: app.config.authRateLimit.perAccount,
    timeWindow: MINUTE,
    keyGenerator: (request) => keys.get(request) ?? '',
  });
  const keyed = (request: FastifyRequest, email: string) => {
    keys.set(request, [purpose, accountKey(email), ...(perAddress ? [request.ip] : [])].join(':'));
    return request;
  };
  return {
    async take(request, reply, email) {
      const result = await check(keyed(request, email));
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', String(result.ttlInSeconds));
        throw httpError(429, 'Too many attempts for this account, please try again later');
      }
    },
    async refund(request, email) {
      await check(keyed(request, email), { refund: true });
    },
  };
}

/**
 * How long to hold back an attempt at an account that has already failed `failures` times this minute,
 * from whatever addresses: nothing up to the per-account limit, then one step more for each further
 * failure, up to ten steps.
 */
export function attackDelay(failures: number, perAccount: number, stepMs: number): number {
  if (failures < perAccount) return 0;
  return Math.min(failures - perAccount + 1, MAX_SLOWDOWN_STEPS) * stepMs;
}

export interface AttackSlowdown {
  /** Waits as long as the account's failures this minute call for; never refuses. */
  wait(request: FastifyRequest, email: string): Promise<void>;
  /** Counts a failed attempt at the account. */
  failed(request: FastifyRequest, email: string): Promise<void>;
}

/** Slows down, without refusing, every attempt at an account that many addresses are failing at. */
export function attackSlowdown(app: FastifyInstance, purpose: string): AttackSlowdown {
  const { perAccount, slowdownMs } = app.config.authRateLimit;
  const keys = new WeakMap<FastifyRequest, string>();
  // A counter, never a limit: nothing reaches this maximum.
  const counter = app.createRateLimit({
    max: Number.MAX_SAFE_INTEGER,
    timeWindow: MINUTE,
    keyGenerator: (request) => keys.get(request) ?? '',
  });
  const keyed = (request: FastifyRequest, email: string) => {
    keys.set(request, `${purpose}:${accountKey(email)}`);
    return request;
  };
  return {
    async wait(request, email) {
      const count = await counter(keyed(request, email), { increment: false });
      if (count.isAllowed) return;
      const delay = attackDelay(Number.MAX_SAFE_INTEGER - count.remaining, perAccount, slowdownMs);
      if (delay > 0) await sleep(delay);
    },
    async failed(request, email) {
      await counter(keyed(request, email));
    },
  };
}
