import type { AuthService } from '../auth/auth_service';
import type { DocumentStore } from '../documents/document_store';
import type { CloudFunctions } from '../functions/cloud_functions';
import type { RemoteConfig } from '../remote_config/remote_config';
import type { FileStorage } from '../storage/file_storage';
import type { BackendAdapter, BackendAdapters } from './backend_adapter';
import { backendAdapters } from './backend_adapters';
import type { BackendApp } from './backend_app';
import type { BackendKind, BackendOptions } from './backend_options';

let defaultApp: BackendApp | undefined;
let starting = false;

function adapterFor(adapters: BackendAdapters, kind: BackendKind): BackendAdapter<BackendKind> | undefined {
  // Each entry takes the options of its own kind, which is the kind looked up.
  return adapters[kind] as BackendAdapter<BackendKind> | undefined;
}

/**
 * Makes the default backend app with the adapter the options name: the local
 * backend unless `kind` says "firebase" or "memory". Once per process.
 */
export async function initializeBackend(
  options: BackendOptions = {},
  adapters: BackendAdapters = backendAdapters,
): Promise<BackendApp> {
  if (defaultApp || starting) throw new Error('The backend is already initialized.');
  const kind = options.kind ?? 'local';
  const adapter = adapterFor(adapters, kind);
  if (!adapter) throw new Error(`No backend adapter is registered for kind "${String(kind)}".`);
  starting = true;
  try {
    defaultApp = await adapter(options);
    return defaultApp;
  } finally {
    starting = false;
  }
}

/** The default backend app; fails when `initializeBackend` has not run. */
export function getBackendApp(): BackendApp {
  if (!defaultApp) throw new Error('The backend is not initialized: call initializeBackend first.');
  return defaultApp;
}

export function getAuthService(): AuthService {
  return getBackendApp().auth;
}

export function getDocuments(): DocumentStore {
  return getBackendApp().documents;
}

export function getStorage(bucket?: string): FileStorage {
  return getBackendApp().storage(bucket);
}

export function getFunctions(region?: string): CloudFunctions {
  return getBackendApp().functions(region);
}

export function getRemoteConfig(): RemoteConfig {
  return getBackendApp().remoteConfig;
}

/** For tests: installs an app as the default one, or forgets it with undefined. */
export function replaceDefaultBackendApp(app: BackendApp | undefined): void {
  defaultApp = app;
}
