import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';

import type { BackendApp } from '../backend/backend_app';
import type { FirebaseBackendOptions } from '../backend/backend_options';
import { CloudException } from '../cloud_exception';
import type { RemoteConfig } from '../remote_config/remote_config';
import { defaultFunctionsRegion } from '../functions/cloud_functions';
import { bucketName } from '../storage/bucket_name';
import { firebaseAuthInstance } from './firebase_auth_instance';
import { FirebaseAuthService } from './firebase_auth_service';
import { FirebaseCloudFunctions } from './firebase_cloud_functions';
import { FirebaseDocumentStore } from './firebase_document_store';
import { withCloudErrors } from './firebase_errors';
import { FirebaseFileStorage } from './firebase_file_storage';
import { firebaseRemoteConfigInstance } from './firebase_remote_config_instance';

/** How to reach Firebase besides the project's options; for tests against the emulators. */
export interface FirebaseConnection {
  /** Name of the SDK app, so that several backends can live in one process. The SDK's default app without it. */
  readonly appName?: string;
  /** Address of the Auth emulator, such as "http://127.0.0.1:9099". */
  readonly authEmulatorUrl?: string;
  /** Address of the Functions emulator, such as "http://127.0.0.1:5001". */
  readonly functionsEmulatorUrl?: string;
}

/** The backend port over one Firebase app. */
export class FirebaseBackend implements BackendApp {
  readonly kind = 'firebase';
  readonly auth: FirebaseAuthService;
  readonly documents: FirebaseDocumentStore;

  constructor(
    private readonly app: FirebaseApp,
    auth: FirebaseAuthService,
    readonly remoteConfig: RemoteConfig,
    private readonly connection: FirebaseConnection = {},
  ) {
    this.auth = auth;
    this.documents = new FirebaseDocumentStore(getFirestore(app));
  }

  storage(bucket?: string): FirebaseFileStorage {
    const address = bucket ?? this.app.options.storageBucket;
    if (address === undefined) {
      throw new CloudException('invalid-argument', 'No bucket was given and the app has no default bucket.');
    }
    const name = bucketName(address);
    return new FirebaseFileStorage(name, getStorage(this.app, `gs://${name}`));
  }

  functions(region: string = defaultFunctionsRegion): FirebaseCloudFunctions {
    const functions = getFunctions(this.app, region);
    const emulator = this.connection.functionsEmulatorUrl;
    if (emulator !== undefined) {
      const { hostname, port } = new URL(emulator);
      connectFunctionsEmulator(functions, hostname, Number(port));
    }
    return new FirebaseCloudFunctions(region, functions);
  }

  /** Firebase offers no clock the app could read. */
  serverTime(): Promise<Date | undefined> {
    return Promise.resolve(undefined);
  }

  /** Ends the app's connections and listeners; the backend is unusable afterwards. */
  close(): Promise<void> {
    return withCloudErrors(() => deleteApp(this.app));
  }
}

/** Starts a Firebase app from the options, with the platform's auth persistence. */
export function createFirebaseBackend(
  options: FirebaseBackendOptions,
  connection: FirebaseConnection = {},
): Promise<FirebaseBackend> {
  return withCloudErrors(async () => {
    const app = initializeApp({ ...options.firebaseOptions }, connection.appName);
    const auth = firebaseAuthInstance(app);
    if (connection.authEmulatorUrl !== undefined) {
      connectAuthEmulator(auth, connection.authEmulatorUrl, { disableWarnings: true });
    }
    const remoteConfig = await firebaseRemoteConfigInstance(app, options.firebaseOptions);
    return new FirebaseBackend(app, new FirebaseAuthService(auth), remoteConfig, connection);
  });
}
