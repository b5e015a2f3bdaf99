/*
 * Checks how the one default backend app is created, looked up and forgotten. `initializeBackend`
 * picks an adapter by kind and stores the app it makes, which the getters then read from shared
 * module state. Tests that need other adapters pass their own map as the second argument. Because
 * that state outlives a test, it has to be reset before the next initialization.
 */
import { installMemoryBackend, MemoryBackend, resetDefaultBackend } from '../memory';
import type { BackendApp } from './backend_app';
import type { BackendOptions } from './backend_options';
import {
  getAuthService,
  getBackendApp,
  getDocuments,
  getFunctions,
  getRemoteConfig,
  getStorage,
  initializeBackend,
} from './default_backend';

// Without this, the app left by one test would make the next `initializeBackend` reject as already
// initialized.
afterEach(resetDefaultBackend);

describe('initializeBackend', () => {
  it('makes the memory backend the default app and serves its services', async () => {
    const app = await initializeBackend({ kind: 'memory' });
    expect(app).toBeInstanceOf(MemoryBackend);
    expect(getBackendApp()).toBe(app);
    expect(getAuthService()).toBe(app.auth);
    expect(getDocuments()).toBe(app.documents);
    expect(getRemoteConfig()).toBe(app.remoteConfig);
    expect(getFunctions().region).toBe('us-central1');
    expect(getFunctions('europe-west1').region).toBe('europe-west1');
    expect(getStorage('gs://pictures').bucket).toBe('pictures');
  });

  it('picks the adapter by kind, the local one by default', async () => {
    const made: BackendOptions[] = [];
    // Records the options exactly as the adapter receives them; the returned object carries just a
    // kind, hence the cast.
    const fake = (options: BackendOptions) => {
      made.push(options);
      return { kind: options.kind ?? 'local' } as BackendApp;
    };
    // An undefined first argument becomes {}, and 'local' is used for the lookup without being
    // written into the options, so {} is what gets recorded.
    await initializeBackend(undefined, { local: fake, firebase: fake });
    resetDefaultBackend();
    const firebaseOptions = { apiKey: 'k', appId: 'a', projectId: 'p' };
    const app = await initializeBackend(
      { kind: 'firebase', firebaseOptions },
      { local: fake, firebase: fake },
    );
    expect(made).toEqual([{}, { kind: 'firebase', firebaseOptions }]);
    expect(app.kind).toBe('firebase');
  });

  it('waits for an adapter that loads lazily', async () => {
    // The default app must be the resolved backend, not the promise the adapter returned.
    const app = await initializeBackend({}, { local: async () => new MemoryBackend() });
    expect(getBackendApp()).toBe(app);
  });

  it('fails clearly for a kind without an adapter, and stays uninitialized', async () => {
    await expect(initializeBackend({}, {})).rejects.toThrow(
      'No backend adapter is registered for kind "local"',
    );
    // The cast gets an unknown kind past the type check, and the lookup in the standard adapter
    // map finds nothing.
    await expect(initializeBackend({ kind: 'other' } as unknown as BackendOptions)).rejects.toThrow(
      '"other"',
    );
    expect(() => getBackendApp()).toThrow('not initialized');
  });

  it('runs once per process', async () => {
    await initializeBackend({ kind: 'memory' });
    await expect(initializeBackend({ kind: 'memory' })).rejects.toThrow('already initialized');
  });

  it('leaves no app behind when the adapter fails', async () => {
    // The rejection comes before the default app is assigned, and the `finally` block clears the
    // `starting` flag. If the flag stayed set, the last initialization in this test would be
    // refused.
    const failing = () => Promise.reject(new Error('no SDK'));
    await expect(initializeBackend({}, { local: failing })).rejects.toThrow('no SDK');
    expect(() => getAuthService()).toThrow('not initialized');
    await initializeBackend({ kind: 'memory' });
  });
});

describe('installMemoryBackend', () => {
  it('installs a fresh memory backend as the default app until reset', () => {
    const first = installMemoryBackend();
    expect(getDocuments()).toBe(first.documents);
    // Installing again replaces the app, unlike a second `initializeBackend`, which rejects.
    const second = installMemoryBackend();
    expect(second).not.toBe(first);
    expect(getBackendApp()).toBe(second);
    resetDefaultBackend();
    expect(() => getBackendApp()).toThrow('not initialized');
  });
});
