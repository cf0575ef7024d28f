import type { ServerConfig } from '../config';
import type { Db } from '../db';
import type { MailService } from '../mail';
import type { TokenService } from './tokens';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
    tokens: TokenService;
    mail: MailService;
  }
}
