import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, storedDocumentPaths, type RunningBackend } from 'backend/testing';
import WebSocket from 'ws';

import { createLocalBackend, type LocalBackend } from '../local/local_backend';
import { memorySessionStore, type SessionStore } from '../local/session_store';
import { routes, type OutboxMail, type OutboxResponse } from '../wire/wire_protocol';

/**
 * A real local backend on 127.0.0.1 with a data folder of its own, for tests that talk
 * to it through the local adapter. Its log lines are kept instead of printed.
 */
export class LocalTestServer {
  readonly log: string[] = [];
  private apps: LocalBackend[] = [];

  private constructor(
    private running: RunningBackend,
    readonly dataDir: string,
  ) {}

  static async start(): Promise<LocalTestServer> {
    const dataDir = mkdtempSync(join(tmpdir(), 'vt-backend-'));
    const server = new LocalTestServer(undefined as never, dataDir);
    server.running = await server.boot(0);
    return server;
  }

  get url(): string {
    return this.running.url;
  }

  get backend(): RunningBackend {
    return this.running;
  }

  /** A client app of this server; every app is closed with the server. */
  connect(
    connection: { readonly sessionStore?: SessionStore; readonly fetch?: typeof fetch } = {},
  ): LocalBackend {
    const app = createLocalBackend(
      { url: this.running.url },
      {
        // Node 20 has no WebSocket of its own.
        webSocket: WebSocket as unknown as typeof globalThis.WebSocket,
        sessionStore: connection.sessionStore ?? memorySessionStore(),
        fetch: connection.fetch,
      },
    );
    this.apps.push(app);
    return app;
  }

  /** Stops the server, dropping every connection, and starts it again on the same port and data. */
  async restart(): Promise<void> {
    const port = Number(new URL(this.running.url).port);
    await this.running.close();
    this.running = await this.boot(port);
  }

  /** The mails the server kept for loopback callers, oldest first. */
  async outbox(): Promise<readonly OutboxMail[]> {
    const response = await fetch(`${this.running.url}${routes.devOutbox}`);
    return ((await response.json()) as OutboxResponse).mails;
  }

  /** The paths of every stored document, read from the server's database file. */
  documentPaths(): string[] {
    return storedDocumentPaths(this.dataDir);
  }

  async close(): Promise<void> {
    await Promise.all(this.apps.map((app) => app.close()));
    this.apps = [];
    await this.running.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private boot(port: number): Promise<RunningBackend> {
    return startBackend(
      // Development mode: the tests read the mailed links from the outbox.
      { host: '127.0.0.1', port, dataDir: this.dataDir, smtp: undefined, development: true },
      { log: (line) => this.log.push(line) },
    );
  }
}
