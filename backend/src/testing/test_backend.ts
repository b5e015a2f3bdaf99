import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import type { DocumentData } from '@vt/cloud';
import {
  encodeData,
  routes,
  type AuthSession,
  type ClientMessage,
  type ServerMessage,
  type WireValue,
} from '@vt/cloud/wire';
import { newUuid } from '@vt/foundation';
import { LiftAlgorithms, type LiftFields } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { startBackend, type RunningBackend } from '../server';
import type { BackendSettings } from '../settings';

export interface Answer {
  readonly status: number;
  // Answers of every shape are read by the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly body: any;
  readonly headers: Headers;
}

export interface SignedIn {
  readonly uid: string;
  readonly email: string;
  readonly idToken: string;
}

/**
 * A lift document as the app writes it, scored by the app's formula: by default a male
 * 80 kg lifter's squat of 100 kg for 5 (one-rep max 116.58, score 79.58) with a fresh id.
 */
export function liftDocument(overrides: Partial<LiftFields> = {}): DocumentData {
  const lift = aLift({ id: newUuid(), ...overrides });
  const scores = LiftAlgorithms.calculateLiftScores(
    lift.exercise,
    lift.gender,
    lift.bodyWeight,
    lift.weight,
    lift.rep,
  );
  return lift
    .copyWith({ ...scores, ...overrides })
    .toEntity()
    .toDocument();
}

let accountNumber = 0;

/** A real backend on 127.0.0.1 with a free port and its own temporary data folder. */
export class TestBackend {
  readonly logLines: string[] = [];
  private time = Date.parse('2026-03-01T10:00:00Z');

  private constructor(
    readonly dataDir: string,
    public running: RunningBackend,
    private readonly overrides: Partial<BackendSettings>,
  ) {}

  static async start(overrides: Partial<BackendSettings> = {}): Promise<TestBackend> {
    const dataDir = mkdtempSync(join(tmpdir(), 'backend-test-'));
    const test = new TestBackend(dataDir, undefined as unknown as RunningBackend, overrides);
    test.running = await test.boot();
    return test;
  }

  /** Runs a test on a backend of its own, e.g. one whose clock it moves; closes it afterwards. */
  static async using(run: (backend: TestBackend) => Promise<void>): Promise<void> {
    const backend = await TestBackend.start();
    try {
      await run(backend);
    } finally {
      await backend.close();
    }
  }

  get url(): string {
    return this.running.url;
  }

  get admin(): RunningBackend['admin'] {
    return this.running.admin;
  }

  /** Moves the accounts' clock, e.g. past the lifetime of ID tokens. */
  advance(ms: number): void {
    this.time += ms;
  }

  /** Stops the server and starts a new one over the same data folder. */
  async restart(): Promise<void> {
    await this.running.close();
    this.running = await this.boot();
  }

  async close(): Promise<void> {
    await this.running.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  async send(
    method: string,
    path: string,
    body?: string | Buffer | object,
    idToken?: string,
    contentType = 'application/json',
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = contentType;
    if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
    const payload =
      body === undefined || typeof body === 'string'
        ? body
        : Buffer.isBuffer(body)
          ? new Uint8Array(body).buffer
          : JSON.stringify(body);
    const response = await fetch(`${this.url}${path}`, { method, headers, body: payload });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: kept as text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  post(path: string, body: string | Buffer | object, idToken?: string): Promise<Answer> {
    return this.send('POST', path, body, idToken);
  }

  get(path: string, idToken?: string): Promise<Answer> {
    return this.send('GET', path, undefined, idToken);
  }

  /**
   * A new account, its address confirmed as its link would (writes need that) unless
   * `confirmed` is false.
   */
  async signUp(
    email = `lifter${++accountNumber}@example.com`,
    { confirmed = true }: { readonly confirmed?: boolean } = {},
  ): Promise<SignedIn> {
    const answer = await this.post(routes.signUp, { email, password: 'secret-123' });
    if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
    const session = answer.body as AuthSession;
    if (confirmed) this.running.accounts.update(session.user.uid, { emailVerified: true });
    return { uid: session.user.uid, email, idToken: session.idToken };
  }

  /** A new account with moderator claims; the server reads claims on every call. */
  async moderator(accessLevel = 2): Promise<SignedIn> {
    const user = await this.signUp();
    this.running.accounts.setClaims(user.uid, { moderator: true, accessLevel });
    return user;
  }

  // Documents.

  getDocument(path: string, idToken?: string): Promise<Answer> {
    return this.post(routes.getDocument, { path }, idToken);
  }

  setDocument(path: string, data: DocumentData, idToken?: string, merge?: boolean): Promise<Answer> {
    return this.post(routes.setDocument, { path, data: encodeData(data), merge }, idToken);
  }

  updateDocument(path: string, data: DocumentData, idToken?: string): Promise<Answer> {
    return this.post(routes.updateDocument, { path, data: encodeData(data) }, idToken);
  }

  deleteDocument(path: string, idToken?: string): Promise<Answer> {
    return this.post(routes.deleteDocument, { path }, idToken);
  }

  call(name: string, data: WireValue, idToken?: string): Promise<Answer> {
    return this.post(`${routes.functions}/us-central1/${name}`, { data }, idToken);
  }

  async socket(): Promise<TestSocket> {
    const socket = new WebSocket(`${this.url.replace(/^http/, 'ws')}${routes.listen}`);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new TestSocket(socket);
  }

  private boot(): Promise<RunningBackend> {
    return startBackend(
      {
        host: '127.0.0.1',
        port: 0,
        dataDir: this.dataDir,
        webDir: join(this.dataDir, 'web'),
        // The clock stands still unless a test moves it, so a request rate would never refill;
        // the tests of that limit set one.
        requestsPerSecond: 0,
        ...this.overrides,
      },
      { log: (line) => this.logLines.push(line), now: () => this.time },
    );
  }
}

/** A WebSocket client of the listen route that hands out the server's messages in order. */
export class TestSocket {
  private readonly queue: ServerMessage[] = [];
  private waiting: ((message: ServerMessage) => void) | undefined;
  readonly closed: Promise<{ readonly code: number; readonly reason: string }>;

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as ServerMessage;
      if (this.waiting) {
        const deliver = this.waiting;
        this.waiting = undefined;
        deliver(message);
      } else this.queue.push(message);
    });
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  send(message: ClientMessage | object): void {
    this.socket.send(JSON.stringify(message));
  }

  sendRaw(data: string | Buffer): void {
    this.socket.send(data);
  }

  next(): Promise<ServerMessage> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /**
   * Proves that nothing else was sent before now: the server answers a fresh listener at
   * once and in order, so its first message arrives after anything already under way.
   */
  async nothingPending(barrierId: number, path = 'Pool/Exercise.squat'): Promise<void> {
    this.send({ type: 'listen', id: barrierId, target: { kind: 'document', path } });
    const message = await this.next();
    expect(message.id).toBe(barrierId);
    this.send({ type: 'unlisten', id: barrierId });
  }

  close(): void {
    this.socket.close();
  }
}
