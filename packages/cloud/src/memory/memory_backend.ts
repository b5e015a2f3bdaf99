import type { BackendApp } from '../backend/backend_app';
import type { CloudErrorCode } from '../cloud_exception';
import type { DocumentData } from '../documents/document_types';
import { defaultFunctionsRegion } from '../functions/cloud_functions';
import { bucketName } from '../storage/bucket_name';
import { MemoryAccounts, type MemoryAccount, type NewMemoryAccount, type SentMail } from './memory_accounts';
import { MemoryAuthService } from './memory_auth_service';
import {
  MemoryCloudFunctions,
  MemoryFunctionRegistry,
  type MemoryFunctionHandler,
} from './memory_cloud_functions';
import { MemoryDocumentStore } from './memory_document_store';
import { MemoryFailures, type MemoryOperation } from './memory_failures';
import { MemoryFileStorage, MemoryFiles, type MemoryStoredFile } from './memory_file_storage';
import { MemoryRemoteConfig } from './memory_remote_config';

export const memoryDefaultBucket = 'memory-bucket';

/**
 * The whole backend port in process, nothing kept after it. Besides the services
 * it offers what a test arranges and inspects on the "server" side: accounts and
 * claims, the mail outbox, seeded documents, files, functions, remote values and
 * injected failures.
 */
export class MemoryBackend implements BackendApp {
  readonly kind = 'memory';
  readonly auth: MemoryAuthService;
  readonly documents: MemoryDocumentStore;
  readonly remoteConfig: MemoryRemoteConfig;
  private readonly failures = new MemoryFailures();
  private readonly accounts = new MemoryAccounts();
  private readonly files = new MemoryFiles();
  private readonly registry = new MemoryFunctionRegistry();

  constructor() {
    this.auth = new MemoryAuthService(this.accounts, this.failures);
    this.documents = new MemoryDocumentStore(this.failures);
    this.remoteConfig = new MemoryRemoteConfig(this.failures);
  }

  storage(bucket?: string): MemoryFileStorage {
    return new MemoryFileStorage(
      bucket === undefined ? memoryDefaultBucket : bucketName(bucket),
      this.files,
      this.failures,
    );
  }

  functions(region: string = defaultFunctionsRegion): MemoryCloudFunctions {
    return new MemoryCloudFunctions(region, this.registry, this.auth, this.failures);
  }

  /** The engine has no clock apart from the device's. */
  serverTime(): Promise<Date | undefined> {
    return Promise.resolve(undefined);
  }

  // Accounts.

  /** Adds an account without signing it in. */
  createAccount(details: NewMemoryAccount): MemoryAccount {
    return this.accounts.create(details);
  }

  account(email: string): MemoryAccount | undefined {
    return this.accounts.findByEmail(email);
  }

  /** Sets the account's custom claims; the signed-in client sees them after sign-in or `refreshIdToken`. */
  setCustomClaims(uid: string, claims: Readonly<Record<string, unknown>>): void {
    this.accounts.setCustomClaims(uid, claims);
  }

  /** Renews the signed-in user's ID token, as a periodic token refresh would. */
  refreshIdToken(): void {
    this.auth.refreshIdToken();
  }

  /** Confirms the address as its verification link would; the client sees it after `reloadUser`. */
  markEmailVerified(email: string): MemoryAccount {
    const account = this.accounts.findByEmail(email);
    if (!account) throw new Error(`No memory account for ${email}.`);
    return this.accounts.update(account.uid, { emailVerified: true });
  }

  /** Mails sent so far, oldest first. */
  get outbox(): readonly SentMail[] {
    return this.accounts.outbox;
  }

  clearOutbox(): void {
    this.accounts.clearOutbox();
  }

  // Documents.

  /** Writes a document whole, bypassing injected failures; live listeners see it. */
  seedDocument(path: string, data: DocumentData): void {
    this.documents.seed(path, data);
  }

  readDocument(path: string): DocumentData | undefined {
    return this.documents.read(path);
  }

  documentPaths(): string[] {
    return this.documents.paths();
  }

  // Storage, functions, remote config.

  storedFile(name: string, bucket: string = memoryDefaultBucket): MemoryStoredFile | undefined {
    return this.files.file(bucketName(bucket), name);
  }

  registerFunction(
    name: string,
    handler: MemoryFunctionHandler,
    region: string = defaultFunctionsRegion,
  ): void {
    this.registry.register(region, name, handler);
  }

  /** What the next remote-config fetch finds. */
  setRemoteValues(values: Readonly<Record<string, string>>): void {
    this.remoteConfig.setServerValues(values);
  }

  // Failures.

  /** The next matching operation (any, when none is named) fails with the code. */
  failNext(code: CloudErrorCode, operation?: MemoryOperation, message?: string): void {
    this.failures.failNext(code, operation, message);
  }

  /** Every matching operation fails with the code until `clearFailures`. */
  failEvery(code: CloudErrorCode, operation?: MemoryOperation, message?: string): void {
    this.failures.failEvery(code, operation, message);
  }

  clearFailures(): void {
    this.failures.clear();
  }
}

export function createMemoryBackend(): MemoryBackend {
  return new MemoryBackend();
}
