export {
  createLocalBackend,
  defaultLocalBackendUrl,
  LocalBackend,
  localDefaultBucket,
  type LocalConnection,
} from './local_backend';
export { memorySessionStore, type SessionStore } from './session_store';
