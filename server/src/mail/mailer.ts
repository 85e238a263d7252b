import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { iso } from '../time.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** SMTP when a URL is configured; otherwise each message becomes one .eml file in the outbox. */
export function createMailer(
  smtpUrl: string | null,
  from: string,
  outboxDir: string,
  now: () => number,
): Mailer {
  if (smtpUrl) {
    const transport = nodemailer.createTransport(smtpUrl);
    return {
      async send(message) {
        await transport.sendMail({ from, ...message });
      },
    };
  }
  const transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });
  let sequence = 0;
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      await fs.mkdir(outboxDir, { recursive: true, mode: 0o700 });
      const stamp = iso(now()).replace(/[:.]/g, '-');
      // Names sort in sending order, also for messages within one millisecond.
      const seq = String(++sequence).padStart(6, '0');
      const file = path.join(outboxDir, `${stamp}-${seq}-${randomBytes(4).toString('hex')}.eml`);
      // The message holds a sign-in secret; readable by the server's own user only.
      await fs.writeFile(file, info.message as Buffer, { mode: 0o600 });
    },
  };
}
