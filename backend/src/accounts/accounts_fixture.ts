/*
 * Runs the account routes on a real HTTP listener and gives tests short calls to drive them. A
 * test gets a ready instance from the static `start`, since the constructor alone leaves `url`
 * empty. Requests then go through `send`, which turns the fetch response into a status, a parsed
 * body and headers. Mailed links are read back through the dev outbox route, and `advance` moves
 * the clock that the account code reads.
 */
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { routes, type AuthSession, type OutboxMail } from '@vt/cloud/wire';

import type { Accounts, AccountsOptions } from './accounts_api';
import { createAccounts } from './local_accounts';

export interface JsonAnswer {
  readonly status: number;
  // Test code reads answers of many shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly body: any;
  readonly headers: Headers;
}

/** The payload of an ID token, read without checking it, as the client does. */
export function tokenPayload(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

/** A real server on 127.0.0.1 over an in-memory database, with a clock the test moves. */
export class AccountsServer {
  readonly logLines: string[] = [];
  url = '';
  /**
   * A fixed start keeps expiry tests independent of the machine's clock.
   */
  private time = Date.parse('2026-03-01T10:00:00Z');

  readonly db: Database.Database;
  readonly app: FastifyInstance;
  readonly accounts: Accounts;

  constructor(options: Partial<AccountsOptions> = {}, db?: Database.Database) {
    this.db = db ?? new Database(':memory:');
    this.app = Fastify();
    this.accounts = createAccounts(this.db, {
      secret: randomBytes(32),
      publicUrl: 'http://127.0.0.1:8080/',
      log: (line) => this.logLines.push(line),
      // Reads the field at each call, so `advance` also takes effect on a server that is already
      // running.
      now: () => this.time,
      devOutbox: true,
      ...options,
    });
    this.accounts.registerRoutes(this.app);
  }

  static async start(
    options: Partial<AccountsOptions> = {},
    db?: Database.Database,
  ): Promise<AccountsServer> {
    const server = new AccountsServer(options, db);
    // Port 0 lets the system pick a free port, so servers can run side by side; `listen` resolves
    // to the address with that port.
    server.url = await server.app.listen({ port: 0, host: '127.0.0.1' });
    return server;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  /**
   * The app closes first, so that no request still being answered meets a closed database. A
   * database passed in by the test is closed too.
   */
  async close(): Promise<void> {
    await this.app.close();
    this.db.close();
  }

  /**
   * A string body goes out as it is, which lets a test send malformed JSON; other values are
   * serialised.
   */
  async send(method: string, path: string, body?: unknown, idToken?: string): Promise<JsonAnswer> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty answer gives an undefined body. A non-empty answer that is not JSON, such as an
    // HTML page, makes this throw.
    return {
      status: response.status,
      body: text === '' ? undefined : JSON.parse(text),
      headers: response.headers,
    };
  }

  post(path: string, body: unknown = {}, idToken?: string): Promise<JsonAnswer> {
    return this.send('POST', path, body, idToken);
  }

  get(path: string, idToken?: string): Promise<JsonAnswer> {
    return this.send('GET', path, undefined, idToken);
  }

  async signUp(email = 'lifter@example.com', password = 'secret-1'): Promise<AuthSession> {
    const answer = await this.post(routes.signUp, { email, password });
    if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
    return answer.body as AuthSession;
  }

  async outbox(): Promise<OutboxMail[]> {
    return (await this.get(routes.devOutbox)).body.mails as OutboxMail[];
  }

  /** The path and query of the newest mailed link of a kind, to fetch on this server. */
  async lastLink(kind: OutboxMail['kind']): Promise<string> {
    // `pop` takes the last match, so this relies on the outbox listing its mails oldest first.
    const mail = (await this.outbox()).filter((m) => m.kind === kind).pop();
    if (!mail) throw new Error(`no ${kind} mail`);
    // The link carries the configured public address, not the port picked at start, so its origin
    // is dropped.
    const link = new URL(mail.link);
    return `${link.pathname}${link.search}`;
  }
}
