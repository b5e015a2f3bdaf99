import type { OutboxMail } from '@vt/cloud/wire';

const keptMails = 200;

/** The mails of a server without SMTP, newest last, for loopback callers (browser tests). */
export class DevOutbox {
  private readonly mails: OutboxMail[] = [];

  add(mail: OutboxMail): void {
    this.mails.push(Object.freeze({ ...mail }));
    if (this.mails.length > keptMails) this.mails.splice(0, this.mails.length - keptMails);
  }

  list(): readonly OutboxMail[] {
    return [...this.mails];
  }
}
