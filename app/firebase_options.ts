import type { BackendOptions } from '@vt/cloud';
import { Platform } from 'react-native';

import {
  backendPlatforms,
  backendSettings,
  defaultLocalBackendUrl,
  type BackendPlatform,
  type BackendSettings,
} from './product/init/backend_settings';

function isBackendPlatform(platform: string): platform is BackendPlatform {
  return (backendPlatforms as readonly string[]).includes(platform);
}

/**
 * The backend options of a platform: Firebase when its options are set, else the local
 * backend at its set address, else at `servingOrigin` on the web (the page came from the
 * backend itself), else at the default address.
 */
export function backendOptionsFor(
  platform: string,
  settings: BackendSettings,
  servingOrigin?: string,
): BackendOptions {
  if (platform === 'macos') {
    throw new Error('DefaultFirebaseOptions have not been configured for macos: add its settings first.');
  }
  if (!isBackendPlatform(platform)) {
    throw new Error(`DefaultFirebaseOptions are not supported for this platform: ${platform}.`);
  }
  const own = settings.platforms[platform];
  if (own.firebase) return { kind: 'firebase', firebaseOptions: own.firebase };
  const origin = platform === 'web' ? servingOrigin : undefined;
  return { kind: 'local', url: own.url ?? origin ?? defaultLocalBackendUrl };
}

/**
 * The page's own origin when the local backend serves it. That is any exported web build
 * (`npm start` and the browser tests serve it from the backend, on whatever port); the
 * development server of `expo start --web` is not the backend.
 */
function backendServedOrigin(): string | undefined {
  if (__DEV__ || typeof window === 'undefined' || window.location === undefined) return undefined;
  const { protocol, origin } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
}

export const DefaultFirebaseOptions = {
  /** The options of the running platform; an unsupported platform is an error. */
  get currentPlatform(): BackendOptions {
    const web = Platform.OS === 'web';
    return backendOptionsFor(Platform.OS, backendSettings, web ? backendServedOrigin() : undefined);
  },
};
