import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { newId } from '../lib/ids';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface MailService {
  send(mail: Mail): Promise<void>;
}

/**
 * Writes every mail as a JSON file into DATA_DIR/outbox, newest last by name. Used whenever no SMTP
 * server is configured, so a fresh install can still complete a password reset (and tests can read it).
 */
export function createOutboxMail(dataDir: string): MailService {
  const dir = path.join(dataDir, 'outbox');
  return {
    async send(mail) {
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${newId()}.json`;
      writeFileSync(
        path.join(dir, name),
        JSON.stringify({ ...mail, sentAt: new Date().toISOString() }, null, 2),
        // A mail may carry a password reset link.
        { mode: 0o600 },
      );
    },
  };
}
