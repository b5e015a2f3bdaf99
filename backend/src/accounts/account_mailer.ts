/*
 * Turns a one-time link into a mail and delivers it. AccountMailer settles on its route when
 * constructed: with SMTP settings it builds a transport and sends the text that mailText composes;
 * without them it hands the link to the outbox and the log, and no text is composed. Callers see a
 * failed SMTP delivery as a CloudException, while the cause stays in the log.
 */
import { createTransport, type Transporter } from 'nodemailer';

import { CloudException } from '@vt/cloud';

import type { SmtpSettings } from './accounts_api';
import type { DevOutbox } from './dev_outbox';
import { codeLifetimeHours, type CodeKind } from './one_time_code_store';

export interface AccountMail {
  readonly to: string;
  readonly kind: CodeKind;
  readonly link: string;
}

/**
 * Mapped over CodeKind, so a new kind does not compile until it has its texts here.
 */
const texts: {
  readonly [K in CodeKind]: { readonly subject: string; readonly lead: string; readonly ignore: string };
} = {
  verifyEmail: {
    subject: 'Confirm your e-mail address',
    lead: 'Open this link to confirm the e-mail address of your account:',
    ignore: 'If you did not create an account, ignore this mail.',
  },
  resetPassword: {
    subject: 'Set a new password',
    lead: 'Open this link to set a new password for your account:',
    ignore: 'If you did not ask for a new password, ignore this mail.',
  },
};

export function mailText(mail: AccountMail): { subject: string; text: string } {
  const { subject, lead, ignore } = texts[mail.kind];
  // Taken from the table of the code store, so the promise in the mail follows the real lifetime:
  // 24 gives "24 hours", 1 gives "1 hour".
  const hours = codeLifetimeHours[mail.kind];
  const lifetime = `The link works once and for ${hours} ${hours === 1 ? 'hour' : 'hours'}.`;
  return { subject, text: `Hello,\n\n${lead}\n\n${mail.link}\n\n${lifetime} ${ignore}\n` };
}

/** Sends the link mails by SMTP, or without SMTP writes each link to the log and the development outbox. */
export class AccountMailer {
  private readonly transport: Transporter | undefined;

  constructor(
    private readonly smtp: SmtpSettings | undefined,
    private readonly outbox: DevOutbox | undefined,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {
    // Creating the transport opens no connection; an unreachable server shows up only in `send`.
    // Without a user no login is attempted.
    this.transport =
      smtp &&
      createTransport({
        host: smtp.host,
        port: smtp.port,
        secure: smtp.secure,
        auth: smtp.user === undefined ? undefined : { user: smtp.user, pass: smtp.pass ?? '' },
      });
  }

  /** Without SMTP the mail is in the outbox (if any) before this returns; a failure of SMTP is logged, then unavailable. */
  async send(mail: AccountMail): Promise<void> {
    // Both are set or unset together; testing both lets the compiler know that `from` exists
    // below.
    if (!this.transport || !this.smtp) {
      this.outbox?.add({ ...mail, sentAt: new Date(this.now()).toISOString() });
      this.log(`Mail (${mail.kind}) to ${mail.to}: ${mail.link}`);
      return;
    }
    try {
      await this.transport.sendMail({ from: this.smtp.from, to: mail.to, ...mailText(mail) });
    } catch (error) {
      // The cause is logged here because the exception thrown next does not carry it.
      this.log(`Accounts: the ${mail.kind} mail to ${mail.to} was not sent: ${String(error)}`);
      throw new CloudException('unavailable', 'The mail could not be sent; try again later.');
    }
  }
}
