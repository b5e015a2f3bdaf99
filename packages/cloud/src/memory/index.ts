import { replaceDefaultBackendApp } from '../backend/default_backend';
import { createMemoryBackend, type MemoryBackend } from './memory_backend';

export { createMemoryBackend, MemoryBackend, memoryDefaultBucket } from './memory_backend';
export type { MemoryAccount, NewMemoryAccount, SentMail } from './memory_accounts';
export type { MemoryCallContext, MemoryFunctionHandler } from './memory_cloud_functions';
export type { MemoryOperation } from './memory_failures';
export type { MemoryStoredFile } from './memory_file_storage';
export { settle } from './settle';

/** Makes a fresh memory backend the default app, for code that takes its services from there. */
export function installMemoryBackend(): MemoryBackend {
  const backend = createMemoryBackend();
  replaceDefaultBackendApp(backend);
  return backend;
}

/** Forgets the default app, so the next test (or `initializeBackend`) starts clean. */
export function resetDefaultBackend(): void {
  replaceDefaultBackendApp(undefined);
}
