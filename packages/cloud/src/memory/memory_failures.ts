import { CloudException, type CloudErrorCode } from '../cloud_exception';

/** Operations of the memory engine that a test can make fail. */
export type MemoryOperation =
  | 'auth.createUser'
  | 'auth.signIn'
  | 'auth.signOut'
  | 'auth.sendEmailVerification'
  | 'auth.sendPasswordResetEmail'
  | 'auth.reloadUser'
  | 'auth.updateProfile'
  | 'auth.getIdTokenClaims'
  | 'auth.onUserChanged'
  | 'documents.getDoc'
  | 'documents.getDocs'
  | 'documents.setDoc'
  | 'documents.updateDoc'
  | 'documents.deleteDoc'
  | 'documents.onSnapshot'
  | 'storage.uploadBytes'
  | 'storage.getDownloadUrl'
  | 'functions.call'
  | 'remoteConfig.setSettings'
  | 'remoteConfig.setDefaults'
  | 'remoteConfig.fetch'
  | 'remoteConfig.activate';

interface InjectedFailure {
  readonly code: CloudErrorCode;
  readonly operation: MemoryOperation | undefined;
  readonly once: boolean;
  readonly message: string | undefined;
}

/** Failures that tests arrange in advance; each operation asks here before it runs. */
export class MemoryFailures {
  private failures: InjectedFailure[] = [];

  /** The next matching operation (any operation when none is named) fails with the code. */
  failNext(code: CloudErrorCode, operation?: MemoryOperation, message?: string): void {
    this.failures.push({ code, operation, once: true, message });
  }

  /** Every matching operation fails with the code until `clear`. */
  failEvery(code: CloudErrorCode, operation?: MemoryOperation, message?: string): void {
    this.failures.push({ code, operation, once: false, message });
  }

  clear(): void {
    this.failures = [];
  }

  /** The failure arranged for this operation, used up when it was one-off; undefined to go ahead. */
  take(operation: MemoryOperation): CloudException | undefined {
    const index = this.failures.findIndex((f) => f.operation === undefined || f.operation === operation);
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (failure.once) this.failures.splice(index, 1);
    return new CloudException(
      failure.code,
      failure.message ?? `${failure.code} (injected into ${operation})`,
    );
  }

  /** Throws the failure arranged for this operation, if any. */
  check(operation: MemoryOperation): void {
    const failure = this.take(operation);
    if (failure) throw failure;
  }
}
