/*
 * Checks a backend from createFirebaseBackend with no emulator and nobody signed in. One app is
 * started before the cases and closed after them, and the cases share it except the one that needs
 * other options. They look at local state, or at calls that settle before a request would be sent.
 */
import { CloudException } from '../cloud_exception';
import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import { createFirebaseBackend, type FirebaseBackend } from './firebase_backend';

const firebaseOptions = {
  apiKey: 'demo-key',
  appId: 'demo-app',
  projectId: 'demo-test',
  storageBucket: 'demo-test.appspot.com',
};

describe('createFirebaseBackend (offline)', () => {
  let backend: FirebaseBackend;

  beforeAll(async () => {
    // The name keeps this app apart from the no-bucket one below; the SDK refuses a second app of
    // the same name with different options.
    backend = await createFirebaseBackend({ kind: 'firebase', firebaseOptions }, { appName: 'offline' });
  });

  afterAll(() => backend.close());

  it('starts signed out, as a firebase backend', () => {
    expect(backend.kind).toBe('firebase');
    expect(backend.auth.currentUser).toBeNull();
  });

  it('keeps remote config to its defaults where the SDK has none (Node)', async () => {
    expect(backend.remoteConfig).toBeInstanceOf(DefaultsOnlyRemoteConfig);
  });

  it.each([
    [undefined, 'demo-test.appspot.com'],
    ['gs://pictures', 'pictures'],
    ['pictures', 'pictures'],
  ])('names the bucket of storage(%s) %s', (bucket, name) => {
    expect(backend.storage(bucket).bucket).toBe(name);
  });

  it('gives the functions of us-central1 unless another region is asked for', () => {
    expect(backend.functions().region).toBe('us-central1');
    expect(backend.functions('europe-west1').region).toBe('europe-west1');
  });

  it('offers no server clock', async () => {
    await expect(backend.serverTime()).resolves.toBeUndefined();
  });

  it('fails for storage without a bucket when the app has no default one', async () => {
    // The undefined after the spread overrides the shared bucket, so storage() has no address to
    // fall back on and throws before it asks the SDK.
    const bare = await createFirebaseBackend(
      { kind: 'firebase', firebaseOptions: { ...firebaseOptions, storageBucket: undefined } },
      { appName: 'no-bucket' },
    );
    try {
      expect(() => bare.storage()).toThrow(CloudException);
    } finally {
      await bare.close();
    }
  });

  it('rejects operations on the signed-in user with unauthenticated when nobody is signed in', async () => {
    // The missing user is noticed inside withCloudErrors, so it arrives as a rejection, not a
    // synchronous throw.
    await expect(backend.auth.reloadUser()).rejects.toMatchObject({ code: 'unauthenticated' });
    await expect(backend.auth.getIdTokenClaims()).resolves.toBeNull();
  });
});
