import type { BackendApp } from '../backend/backend_app';
import { CloudException } from '../cloud_exception';
import { replaceDefaultBackendApp } from '../backend/default_backend';
import type { DocumentData } from '../documents/document_types';
import type { LocalBackend } from '../local/local_backend';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '../memory';
import { routes, type AuthSession } from '../wire/wire_protocol';
import { LocalTestServer } from './local_test_server';
import { nodeHttpFetch } from './node_http_fetch';

export type TestBackendKind = 'memory' | 'local';
export const testBackendKinds: readonly TestBackendKind[] = ['memory', 'local'];

export interface TestAccount {
  readonly email: string;
  readonly password: string;
  /** Whether the address is confirmed from the start; the local backend takes writes only then. */
  readonly emailVerified?: boolean;
}

/** Custom claims as the tests set them; the local backend refuses values that are not a boolean or an integer. */
export type TestClaims = Readonly<Record<string, unknown>>;

/** The collections the local backend fills itself on every lift write. */
const derivedCollections = ['Pool/', 'Leaderboard/'];

/**
 * One backend of the shared repository suite, installed as the default backend app
 * for each test: the memory engine, or a real local backend on 127.0.0.1 (a fresh
 * server and data folder per test) reached through the local adapter. Besides the app
 * it offers what the tests arrange and inspect on the server side.
 */
export class TestBackend {
  private memoryEngine: MemoryBackend | undefined;
  private server: LocalTestServer | undefined;
  private client: LocalBackend | undefined;

  constructor(readonly kind: TestBackendKind) {}

  /**
   * `it` on the memory engine and `it.skip` on the local backend, for cases that need
   * what only the memory engine has: injected failures, server functions a test
   * defines, claims the local backend refuses to store, or an interleaving that only
   * an engine in the same process produces.
   */
  get memoryOnly(): jest.It {
    return this.kind === 'memory' ? it : it.skip;
  }

  /** `it` on the local backend and `it.skip` on the memory engine, for what only the real server does: its access rules and its own functions. */
  get localOnly(): jest.It {
    return this.kind === 'local' ? it : it.skip;
  }

  /** The memory engine; only for `memoryOnly` cases. */
  get memory(): MemoryBackend {
    if (!this.memoryEngine) throw new Error('This case runs on the memory engine only: use memoryOnly.');
    return this.memoryEngine;
  }

  get app(): BackendApp {
    const app = this.memoryEngine ?? this.client;
    if (!app) throw new Error('The test backend is not started.');
    return app;
  }

  async start(): Promise<void> {
    if (this.kind === 'memory') {
      this.memoryEngine = installMemoryBackend();
      return;
    }
    this.server = await LocalTestServer.start();
    // The React Native test environment has a fetch of its own that cannot reach a server.
    this.client = this.server.connect({ fetch: nodeHttpFetch });
    replaceDefaultBackendApp(this.client);
  }

  async stop(): Promise<void> {
    resetDefaultBackend();
    this.memoryEngine = undefined;
    if (this.server) {
      // Closing waits on sockets, which fake timers would hold up.
      jest.useRealTimers();
      await this.server.close();
    }
    this.server = undefined;
    this.client = undefined;
  }

  /**
   * Fake timers that leave the process's own scheduling alone, so a real server and
   * its connections keep working; the clock is faked as asked.
   */
  useFakeTimers(config: { readonly now?: number | Date } = {}): void {
    jest.useFakeTimers(
      this.kind === 'memory'
        ? config
        : { ...config, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] },
    );
  }

  // Accounts.

  /** Makes an account without signing the app in, unconfirmed unless it says otherwise; answers its uid. */
  async createAccount({ email, password, emailVerified = false }: TestAccount): Promise<string> {
    if (this.memoryEngine) return this.memoryEngine.createAccount({ email, password, emailVerified }).uid;
    const response = await nodeHttpFetch(`${this.local().url}${routes.signUp}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    if (!response.ok) throw new Error(`Sign-up failed: ${await response.text()}`);
    const { uid } = (JSON.parse(await response.text()) as AuthSession).user;
    if (emailVerified) await this.markEmailVerified(email);
    return uid;
  }

  /** Sets the custom claims; the client sees them in tokens it gets from then on, as after a sign-in. */
  async setClaims(uid: string, claims: TestClaims): Promise<void> {
    if (this.memoryEngine) this.memoryEngine.setCustomClaims(uid, claims);
    else this.local().backend.accounts.setClaims(uid, claims);
  }

  /**
   * Makes an account with the claims, its address confirmed unless it says otherwise (the app
   * keeps unconfirmed users on the verification screen), and signs the app in; answers its uid.
   */
  async signedIn(account: TestAccount, claims: TestClaims = {}): Promise<string> {
    const uid = await this.createAccount({ emailVerified: true, ...account });
    await this.setClaims(uid, claims);
    await this.app.auth.signIn(account.email, account.password);
    return uid;
  }

  /** Confirms the address as its link would; the client sees it after a reload. */
  async markEmailVerified(email: string): Promise<void> {
    if (this.memoryEngine) {
      this.memoryEngine.markEmailVerified(email);
      return;
    }
    const { accounts } = this.local().backend;
    const account = accounts.findByEmail(email);
    if (!account) throw new Error(`No account for ${email}.`);
    accounts.update(account.uid, { emailVerified: true });
  }

  /** The mails sent so far, oldest first. */
  async outbox(): Promise<readonly { readonly kind: string; readonly to: string }[]> {
    return this.memoryEngine ? this.memoryEngine.outbox : this.local().outbox();
  }

  // Documents.

  /** Writes a document whole past the access rules; live listeners see it. */
  seedDocument(path: string, data: DocumentData): void {
    if (this.memoryEngine) this.memoryEngine.seedDocument(path, data);
    else this.local().backend.admin.seedDocument(path, data);
  }

  readDocument(path: string): DocumentData | undefined {
    return this.memoryEngine
      ? this.memoryEngine.readDocument(path)
      : this.local().backend.admin.readDocument(path);
  }

  /** The stored documents' paths in no order, without the pools and leaderboards the local backend fills itself. */
  documentPaths(): string[] {
    if (this.memoryEngine) return this.memoryEngine.documentPaths();
    return this.local()
      .documentPaths()
      .filter((path) => !derivedCollections.some((prefix) => path.startsWith(prefix)));
  }

  // Storage.

  /** A stored object's bytes and type, or undefined when there is none; on the local backend read back through the app. */
  async storedFile(
    name: string,
    bucket: string,
  ): Promise<{ readonly bytes: Uint8Array; readonly contentType: string | undefined } | undefined> {
    if (this.memoryEngine) return this.memoryEngine.storedFile(name, bucket);
    let url: string;
    try {
      url = await this.app.storage(bucket).getDownloadUrl(name);
    } catch (error) {
      if (error instanceof CloudException && error.code === 'not-found') return undefined;
      throw error;
    }
    const response = await nodeHttpFetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}.`);
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('content-type') ?? undefined,
    };
  }

  /** Waits until the deliveries of what happened so far have reached the listeners. */
  settle(): Promise<void> {
    return this.client ? this.client.settle() : settle();
  }

  private local(): LocalTestServer {
    if (!this.server) throw new Error('The local test backend is not started.');
    return this.server;
  }
}

/**
 * Defines the cases once and runs them on both backends: the memory engine and a real
 * local backend through the local adapter. The backend is fresh for every case and is
 * the default backend app while it runs.
 */
export function describeOnBothBackends(name: string, define: (backend: TestBackend) => void): void {
  describe.each(testBackendKinds)(`${name} (%s backend)`, (kind) => {
    const backend = new TestBackend(kind);
    beforeEach(() => backend.start());
    afterEach(() => backend.stop());
    define(backend);
  });
}
