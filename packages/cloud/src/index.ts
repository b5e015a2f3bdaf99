export type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentSnapshot,
  FieldValue,
  QuerySnapshot,
  StoredDocument,
} from './documents/document_types';
export { Timestamp } from './documents/timestamp';

export {
  CloudException,
  cloudErrorCodes,
  isCloudErrorCode,
  isCloudException,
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

// Document rules shared by the engines.
export {
  collectionPathSegments,
  comparePaths,
  documentPathSegments,
  joinPath,
  lastSegment,
  parentPath,
  validateCollectionId,
  validateSegment,
} from './documents/document_path';
export { applyUpdate, mergeData } from './documents/document_writes';
export { parseFieldPath, readField } from './documents/field_path';
export {
  compareForQuery,
  matchesFilter,
  matchesQuery,
  matchesSource,
  runQuery,
} from './documents/query_matching';
export { diffDocuments, querySnapshotOf, type StoredDocumentChange } from './documents/snapshot_diff';
export { StoredDocumentSnapshot } from './documents/stored_document_snapshot';
export { copyDocumentData, copyValue, isFieldMap } from './documents/value_copy';
export { compareStrings, compareValues, valuesEqual } from './documents/value_order';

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
export { routes as localBackendRoutes } from './wire/wire_protocol';
