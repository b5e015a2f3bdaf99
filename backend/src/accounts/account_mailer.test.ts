/*
 * Checks the account mails over a real SMTP conversation, from the request that causes a mail to
 * the link working. FakeSmtpServer listens on a local port, plays the server's side of the
 * protocol and keeps what it receives; the AccountsServer under test is pointed at that port, so
 * the fake must start first and stop last. The tests then read the captured login, envelope and
 * decoded text. The last group uses a port nobody listens on to show how a failed delivery reaches
 * the caller and the log.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { routes } from '@vt/cloud/wire';

import { AccountsServer } from './accounts_fixture';

interface ReceivedMail {
  /**
   * The decoded login of the connection, or undefined when the client sent none.
   */
  readonly auth: string | undefined;
  readonly from: string;
  readonly to: string;
  readonly data: string;
}

/** Just enough SMTP for one client: greeting, EHLO with AUTH PLAIN, one mail per message, QUIT. */
class FakeSmtpServer {
  readonly mails: ReceivedMail[] = [];
  private readonly server: Server;
  /**
   * Callers of nextMail in order of asking; each arriving mail settles the oldest one.
   */
  private waiting: ((mail: ReceivedMail) => void)[] = [];

  constructor() {
    this.server = createServer((socket) => this.talk(socket));
  }

  async start(): Promise<number> {
    // Port 0 lets the system pick a free port, so parallel test files do not collide; the chosen
    // one is known only once listening.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return (this.server.address() as { port: number }).port;
  }

  stop(): Promise<void> {
    // Resolves after open connections have ended as well, so a client that never hangs up would
    // keep this waiting.
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Settles for a mail that arrives after the call, not for one already in `mails`; call it before
   * the request that triggers the mail.
   */
  nextMail(): Promise<ReceivedMail> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private talk(socket: Socket): void {
    // State of this one connection. TCP may cut or join lines anywhere, so text waits in the
    // buffer until a whole line or a whole message is there.
    let buffer = '';
    let inData = false;
    let mail = { auth: undefined as string | undefined, from: '', to: '', data: '' };
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      if (inData) {
        // A line holding a single dot ends the message. The search covers the whole buffer, so a
        // terminator split over two chunks is still found.
        const end = buffer.indexOf('\r\n.\r\n');
        if (end < 0) return;
        mail.data = buffer.slice(0, end);
        buffer = buffer.slice(end + 5);
        inData = false;
        this.mails.push(mail);
        this.waiting.shift()?.(mail);
        // A fresh object, because the old one has been handed out; the login stays, as it belongs
        // to the connection and not to one mail.
        mail = { ...mail, from: '', to: '', data: '' };
        socket.write('250 queued\r\n');
      }
      let newline: number;
      // Stops as soon as DATA is seen, so that message text is not read as commands.
      while (!inData && (newline = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + 2);
        const verb = line.slice(0, 4).toUpperCase();
        // The dash marks a reply line with more to follow, the space the last one. Offering PLAIN
        // alone settles which login the client uses.
        if (verb === 'EHLO') socket.write('250-fake\r\n250 AUTH PLAIN\r\n');
        else if (verb === 'AUTH') {
          // The credentials are the third word of `AUTH PLAIN <base64>`.
          mail.auth = Buffer.from(line.split(' ')[2] ?? '', 'base64').toString('utf8');
          socket.write('235 ok\r\n');
        } else if (verb === 'MAIL') {
          mail.from = line;
          socket.write('250 ok\r\n');
        } else if (verb === 'RCPT') {
          mail.to = line;
          socket.write('250 ok\r\n');
        } else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  }
}

/** The text of a quoted-printable body, as a mail reader shows it. */
function decoded(data: string): string {
  // Soft line breaks go first: an escaped equals sign at a line's end, `=3D`, would otherwise
  // become `=` and be taken for a soft break. Each byte becomes one character, so compare ASCII
  // text only.
  return data
    .replace(/=\r\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

describe('mail by SMTP', () => {
  let smtp: FakeSmtpServer;
  let server: AccountsServer;

  beforeEach(async () => {
    smtp = new FakeSmtpServer();
    const port = await smtp.start();
    server = await AccountsServer.start({
      smtp: {
        host: '127.0.0.1',
        port,
        secure: false,
        user: 'mailer',
        pass: 'smtp-secret',
        from: 'App <no-reply@example.com>',
      },
    });
  });

  afterEach(async () => {
    await server.close();
    await smtp.stop();
  });

  it('sends the verification mail with its link, logged in, and keeps nothing in the outbox', async () => {
    const session = await server.signUp('lifter@example.com');

    expect((await server.post(routes.sendVerification, {}, session.idToken)).status).toBe(200);

    // Can be read without waiting, because the verification request answers only after the mail
    // was handed over.
    const [mail] = smtp.mails;
    // PLAIN joins an empty authorisation identity, the user and the password with NUL characters.
    expect(mail.auth).toBe('\u0000mailer\u0000smtp-secret');
    expect(mail.from).toContain('<no-reply@example.com>');
    expect(mail.to).toContain('<lifter@example.com>');
    const text = decoded(mail.data);
    expect(text).toContain('Subject: Confirm your e-mail address');
    expect(text).toMatch(/http:\/\/127\.0\.0\.1:8080\/auth\/action\?mode=verifyEmail&code=[\w-]{43}/);
    expect(text).toContain('The link works once and for 24 hours.');
    expect(await server.outbox()).toEqual([]);
    expect(server.logLines.join('\n')).not.toMatch(/smtp-secret|code=/);
  });

  it('sends the reset mail after answering, and its link sets a new password', async () => {
    await server.signUp('lifter@example.com');
    // Asked for before the request, since the reset mail is sent after the answer and could arrive
    // before a later call.
    const arriving = smtp.nextMail();

    expect((await server.post(routes.sendReset, { email: 'lifter@example.com' })).status).toBe(200);

    const text = decoded((await arriving).data);
    expect(text).toContain('Subject: Set a new password');
    expect(text).toContain('The link works once and for 1 hour.');
    const link = new URL(/http:\/\/\S+/.exec(text)![0]);
    // The link names the public address, not the port this test server listens on, so only its
    // path and code are used.
    const done = await fetch(`${server.url}${link.pathname}`, {
      method: 'POST',
      body: new URLSearchParams({
        mode: 'resetPassword',
        code: link.searchParams.get('code')!,
        password: 'new-secret',
      }),
    });
    expect(done.status).toBe(200);
  });
});

describe('a mail server that cannot be reached', () => {
  it('makes the verification request fail as unavailable and logs why', async () => {
    // Started and stopped just to get a port where connections are refused.
    const closed = new FakeSmtpServer();
    const port = await closed.start();
    await closed.stop();
    const server = await AccountsServer.start({
      smtp: { host: '127.0.0.1', port, secure: false, from: 'no-reply@example.com' },
    });
    try {
      const session = await server.signUp('lifter@example.com');

      const answer = await server.post(routes.sendVerification, {}, session.idToken);

      expect(answer.status).toBe(503);
      expect(answer.body.error.code).toBe('unavailable');
      // The whole log is compared, so the failure must be logged exactly once.
      expect(server.logLines).toEqual([
        expect.stringContaining('verifyEmail mail to lifter@example.com was not sent'),
      ]);
    } finally {
      await server.close();
    }
  });
});
