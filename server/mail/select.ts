/*
 * Picks the mail service from the configuration: SMTP when an address is set, otherwise the outbox
 * folder.
 */
import type { ServerConfig } from '../config';
import { createOutboxMail, type MailService } from './index';
import { createSmtpMail } from './smtp';

export function createMailService(config: Pick<ServerConfig, 'smtpUrl' | 'dataDir'>): MailService {
  return config.smtpUrl ? createSmtpMail(config.smtpUrl) : createOutboxMail(config.dataDir);
}
