/*
 * Pins the order in which a platform's backend is chosen: Firebase options, a set address, the
 * serving origin on the web, then the default address. Most cases pass settings and origin in
 * directly, so they don't depend on the running platform. The last one reads the getter that the
 * app uses.
 */
import { backendOptionsFor, DefaultFirebaseOptions } from './firebase_options';
import { readBackendSettings, type BackendEnvironment } from './product/init/backend_settings';

const firebase = {
  apiKey: 'key',
  appId: '1:42:android:abc',
  messagingSenderId: '42',
  projectId: 'lifts-test',
  storageBucket: 'lifts-test.appspot.com',
};
const settings = (environment: BackendEnvironment = {}) => readBackendSettings({}, environment);
const served = 'http://127.0.0.1:43117';

describe('backendOptionsFor', () => {
  // The 'ios' row passes an origin and still gets the default address, because the origin counts
  // only on the web.
  it.each([
    ['android', undefined, 'http://127.0.0.1:8080'],
    ['ios', served, 'http://127.0.0.1:8080'],
    ['web', undefined, 'http://127.0.0.1:8080'],
    ['web', served, served],
  ])('gives %s served from %p the local backend at %p by default', (platform, origin, url) => {
    expect(backendOptionsFor(platform, settings(), origin)).toEqual({ kind: 'local', url });
  });

  it('takes a set address over the serving origin', () => {
    const own = settings({ url: 'https://lifts.example.com' });
    expect(backendOptionsFor('web', own, served)).toEqual({
      kind: 'local',
      url: 'https://lifts.example.com',
    });
  });

  it('gives Firebase only to the platform whose options are set', () => {
    // Only Android has options here, so the web falls through to its serving origin.
    const own = settings({ firebase: { android: firebase } });
    expect(backendOptionsFor('android', own)).toEqual({ kind: 'firebase', firebaseOptions: firebase });
    expect(backendOptionsFor('web', own, served)).toEqual({ kind: 'local', url: served });
  });

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
    ['windows', 'DefaultFirebaseOptions are not supported for this platform: windows'],
  ])('refuses %s', (platform, message) => {
    // `toThrow` with a string looks for a part of the message, so the macOS row may leave out its
    // ending.
    expect(() => backendOptionsFor(platform, settings())).toThrow(message);
  });
});

describe('DefaultFirebaseOptions', () => {
  it("gives the running platform's options", () => {
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({ kind: 'local', url: 'http://127.0.0.1:8080' });
  });
});
