/*
 * Checks that asking for the firebase kind yields the Firebase backend, and that loading the
 * package index alone does not load the SDK.
 */
import { initializeBackend, replaceDefaultBackendApp } from '../backend/default_backend';
import { FirebaseBackend } from './firebase_backend';

const firebaseOptions = { apiKey: 'demo-key', appId: 'demo-app', projectId: 'demo-test' };

describe('the firebase adapter line', () => {
  afterEach(() => replaceDefaultBackendApp(undefined));

  it('makes a FirebaseBackend for kind "firebase"', async () => {
    const app = await initializeBackend({ kind: 'firebase', firebaseOptions });
    expect(app).toBeInstanceOf(FirebaseBackend);
    await (app as FirebaseBackend).close();
  });

  it('leaves the SDK unloaded until the firebase kind is asked for', async () => {
    // Needs a fresh module registry: the imports above may have cached the modules, and a cached
    // one would not run the throwing factory below.
    jest.isolateModules(() => {
      jest.doMock('firebase/app', () => {
        throw new Error('firebase/app was loaded');
      });
      const cloud = require('../index') as typeof import('../index');
      expect(cloud.initializeBackend).toBeDefined();
    });
    jest.dontMock('firebase/app');
  });
});
