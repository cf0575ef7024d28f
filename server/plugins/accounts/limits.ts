import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from '../../lib/errors';

const MINUTE = 60_000;

/** The per-route limit on one client address, for `config.rateLimit`. */
export function perIpLimit(app: FastifyInstance) {
  return { max: app.config.authRateLimit.perIp, timeWindow: MINUTE };
}

export interface AccountLimiter {
  /** Counts one attempt on the account; answers 429 once the account has had too many this minute. */
  take(request: FastifyRequest, reply: FastifyReply, email: string): Promise<void>;
  /** Gives the attempt back (a successful sign-in does not count against the account). */
  refund(request: FastifyRequest, email: string): Promise<void>;
}

/** A limit keyed on the lower-cased address the request names, whoever sends it. */
export function accountLimiter(app: FastifyInstance, purpose: string): AccountLimiter {
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: app.config.authRateLimit.perAccount,
    timeWindow: MINUTE,
    keyGenerator: (request) => keys.get(request) ?? '',
  });
  const keyed = (request: FastifyRequest, email: string) => {
    keys.set(request, `${purpose}:${email.trim().toLowerCase()}`);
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
