import type { ServerConfig } from '../config';
import type { Db } from '../db';
import type { MailService } from '../mail';
import type { MemberActions } from '../plugins/goals/engine';
import type { Realtime } from '../realtime';
import type { ReadCache } from './readCache';
import type { TokenService } from './tokens';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * A write that cannot change what the shared reads hold (library lists, today's programme, page
     * values), so its reply leaves the read cache as it is; a function decides per request. Unset, a
     * write clears the cache.
     */
    leavesSharedReads?: boolean | ((request: FastifyRequest) => boolean);
  }

  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
    tokens: TokenService;
    mail: MailService;
    /** Socket.IO on the same server; events to a member's open connections. */
    realtime: Realtime;
    /** Records member actions and advances their goals in the same transaction. */
    memberActions: MemberActions;
    /** Settles once the configured staff account is in place; account routes wait for it. */
    staffAccountReady: Promise<void>;
    /** Replies that are the same for everyone, kept for a moment; cleared by every write. */
    readCache: ReadCache;
  }
}
