export type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentSnapshot,
  FieldValue,
  QuerySnapshot,
} from './documents/document_types';
export { Timestamp } from './documents/timestamp';

export {
  CloudException,
  cloudErrorCodes,
  isCloudErrorCode,
  isCloudException,
  serviceErrorCodes,
  type CloudErrorCode,
} from './cloud_exception';
export type { Unsubscribe } from './unsubscribe';

// The port.
export type { AuthService, IdTokenClaims, ProfileChanges } from './auth/auth_service';
export type { AuthUser } from './auth/auth_user';
export type { DocumentStore, SetOptions } from './documents/document_store';
export type { CloudFunctions, FunctionData } from './functions/cloud_functions';
export { defaultFunctionsRegion, functionTimeoutMs } from './functions/cloud_functions';
export type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings } from './remote_config/remote_config';
export type { FileStorage, UploadMetadata } from './storage/file_storage';
export { bucketName } from './storage/bucket_name';

// References and queries.
export { CollectionReference } from './documents/collection_reference';
export { DocumentReference } from './documents/document_reference';
export {
  Query,
  filterOperators,
  type FilterOperator,
  type OrderDirection,
  type QueryFilter,
  type QueryOrder,
  type QuerySource,
} from './documents/query';

// Paths and values as the repositories build and read them.
export { documentPathSegments, joinPath } from './documents/document_path';
export { isFieldMap } from './documents/value_copy';
export {
  booleanField,
  integerField,
  mapField,
  numberField,
  optionalField,
  requireField,
  textField,
  timestampField,
  type FieldType,
} from './documents/field_readers';

// The default backend app.
export type { BackendAdapter, BackendAdapters } from './backend/backend_adapter';
export type { BackendApp } from './backend/backend_app';
export type {
  BackendKind,
  BackendOptions,
  BackendOptionsOf,
  FirebaseAppOptions,
  FirebaseBackendOptions,
  LocalBackendOptions,
  MemoryBackendOptions,
} from './backend/backend_options';
export {
  getAuthService,
  getBackendApp,
  getDocuments,
  getFunctions,
  getRemoteConfig,
  getStorage,
  initializeBackend,
} from './backend/default_backend';
