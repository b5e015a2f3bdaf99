/** The web-app options of a Firebase project, as its console gives them. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
}

/** The embedded local backend (the default). */
export interface LocalBackendOptions {
  readonly kind?: 'local';
  /** Address of the local backend server. */
  readonly url?: string;
}

export interface FirebaseBackendOptions {
  readonly kind: 'firebase';
  readonly firebaseOptions: FirebaseAppOptions;
}

/** Everything in process, nothing kept: for tests. */
export interface MemoryBackendOptions {
  readonly kind: 'memory';
}

export type BackendOptions = LocalBackendOptions | FirebaseBackendOptions | MemoryBackendOptions;

export type BackendKind = NonNullable<BackendOptions['kind']>;

/** The options of one kind of backend. */
export type BackendOptionsOf<K extends BackendKind> = Extract<BackendOptions, { readonly kind?: K }>;
