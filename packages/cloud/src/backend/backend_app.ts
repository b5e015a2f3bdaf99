import type { AuthService } from '../auth/auth_service';
import type { DocumentStore } from '../documents/document_store';
import type { CloudFunctions } from '../functions/cloud_functions';
import type { RemoteConfig } from '../remote_config/remote_config';
import type { FileStorage } from '../storage/file_storage';
import type { BackendKind } from './backend_options';

/** One backend with all the services the app uses; an adapter gives one per `initializeBackend`. */
export interface BackendApp {
  readonly kind: BackendKind;
  readonly auth: AuthService;
  readonly documents: DocumentStore;
  readonly remoteConfig: RemoteConfig;
  /** The objects of a bucket ("gs://name" or "name"); without one, the app's default bucket. */
  storage(bucket?: string): FileStorage;
  /** The server functions of a region, us-central1 unless another is given. */
  functions(region?: string): CloudFunctions;
  /**
   * The current time as the backend's server tells it; undefined when this backend has no
   * clock to offer or it does not answer in time. Never rejects.
   */
  serverTime(): Promise<Date | undefined>;
}
