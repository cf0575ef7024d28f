/*
 * Runs the SMTP mail sender against a small in-process server and checks the envelope and the
 * content that arrive there. The server appends to one shared record, which the test reads once
 * `send` has resolved. It must be listening before the test runs, because its port is part of the
 * address under test.
 */
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createSmtpMail } from './smtp';

interface Received {
  commands: string[];
  data: string;
}

/** The few SMTP replies a plain, unauthenticated submission needs. */
function fakeSmtp(received: Received): Server {
  return createServer((socket) => {
    let buffer = '';
    let inData = false;
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      // One chunk may hold several lines or only part of one, so the loop takes complete pieces
      // off the buffer and returns to wait for more when none is left.
      for (;;) {
        if (inData) {
          // A line holding a single dot ends the message; `end + 5` skips that line together with
          // the line breaks around it.
          const end = buffer.indexOf('\r\n.\r\n');
          if (end === -1) return;
          received.data += buffer.slice(0, end);
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol === -1) return;
        const line = buffer.slice(0, eol);
        buffer = buffer.slice(eol + 2);
        received.commands.push(line);
        const verb = line.split(' ')[0]!.toUpperCase();
        if (verb === 'EHLO') socket.write('250-fake\r\n250 8BITMIME\r\n');
        else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go ahead\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
}

const received: Received = { commands: [], data: '' };
let server: Server;
let port = 0;
beforeAll(async () => {
  server = fakeSmtp(received);
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('sends the mail through the SMTP server of the address, from the address it names', async () => {
  const mail = createSmtpMail(
    `smtp://127.0.0.1:${port}?from=${encodeURIComponent('Tavrin <hello@tavrin.test>')}`,
  );
  await mail.send({
    to: 'ruth@example.test',
    subject: 'Reset your password',
    text: 'Open https://app.test/updatepassword?abc',
  });
  // The envelope carries the bare address, without the display name given in `from`.
  expect(received.commands).toContain('MAIL FROM:<hello@tavrin.test>');
  expect(received.commands).toContain('RCPT TO:<ruth@example.test>');
  expect(received.data).toContain('Subject: Reset your password');
  expect(received.data).toContain('https://app.test/updatepassword?abc');
});
