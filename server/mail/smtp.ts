import nodemailer from 'nodemailer';
import type { MailService } from './index';

/** The sender: `?from=` of the address, else its user when that is an address, else no-reply at its host. */
function senderOf(url: URL): string {
  const from = url.searchParams.get('from');
  if (from) return from;
  const user = decodeURIComponent(url.username);
  return user.includes('@') ? user : `no-reply@${url.hostname}`;
}

/** Sends mail through the SMTP server of `url` (smtp:// or smtps://, credentials in the address). */
export function createSmtpMail(url: string): MailService {
  const parsed = new URL(url);
  const from = senderOf(parsed);
  parsed.searchParams.delete('from');
  const transport = nodemailer.createTransport(parsed.toString());
  return {
    async send(mail) {
      await transport.sendMail({
        from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
      });
    },
  };
}
