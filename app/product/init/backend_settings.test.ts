/*
 * Feeds readBackendSettings plain objects in place of app.json's `extra` block and the build
 * variables, so precedence, merging and refusals are checked without touching process.env.
 * Expected results are compared as whole objects, which also catches a value that leaks to another
 * platform.
 */
import appConfig from '../../app.json';
import {
  backendSettings,
  defaultProfilePictureBucket,
  readBackendSettings,
  type BackendEnvironment,
} from './backend_settings';

/**
 * Holds the five required fields and none of the iOS ones, so it is a complete set on any
 * platform; cases spread it and change one field.
 */
const webFirebase = {
  apiKey: 'web-key',
  appId: '1:42:web:abc',
  messagingSenderId: '42',
  projectId: 'lifts-test',
  storageBucket: 'lifts-test.appspot.com',
};

describe('readBackendSettings', () => {
  it('gives every platform the local backend at its default address without settings', () => {
    const expected = {
      profilePictureBucket: defaultProfilePictureBucket,
      platforms: { android: {}, ios: {}, web: {} },
    };
    expect(readBackendSettings()).toEqual(expected);
    expect(readBackendSettings(appConfig.expo.extra)).toEqual(expected);
    // This constant was computed on import from process.env, so a non-empty EXPO_PUBLIC_ backend
    // variable in the shell that runs the tests would fail this line.
    expect(backendSettings).toEqual(expected);
  });

  it('takes a variable of the build environment over the app config, and the config over the default', () => {
    const extra = {
      backend: { profilePictureBucket: 'gs://config-bucket', android: { url: 'http://10.0.2.2:8080' } },
    };
    expect(readBackendSettings(extra)).toEqual({
      profilePictureBucket: 'gs://config-bucket',
      platforms: { android: { url: 'http://10.0.2.2:8080' }, ios: {}, web: {} },
    });
    const environment: BackendEnvironment = { url: 'https://lifts.example.com', profilePictureBucket: '' };
    expect(readBackendSettings(extra, environment)).toEqual({
      profilePictureBucket: 'gs://config-bucket', // an empty variable is not set
      platforms: {
        android: { url: 'https://lifts.example.com' },
        ios: { url: 'https://lifts.example.com' },
        web: { url: 'https://lifts.example.com' },
      },
    });
  });

  it("keeps each platform's Firebase options its own, merged field by field", () => {
    // The environment gives the web only an apiKey and the config the other four fields.
    // Completeness is judged after the merge, so neither source needs a full set alone.
    const extra = { backend: { web: { firebase: { ...webFirebase, apiKey: 'config-key' } } } };
    const environment: BackendEnvironment = {
      firebase: {
        web: { apiKey: 'web-key' },
        ios: { ...webFirebase, appId: '1:42:ios:def', iosBundleId: 'app.barbell.training' },
      },
    };
    const { platforms } = readBackendSettings(extra, environment);
    expect(platforms.web).toEqual({ firebase: webFirebase });
    expect(platforms.ios).toEqual({
      firebase: { ...webFirebase, appId: '1:42:ios:def', iosBundleId: 'app.barbell.training' },
    });
    expect(platforms.android).toEqual({});
  });

  // Columns are the case name, the `extra` block, the environment and a part of the message. The
  // message names the source at fault: a variable by its name, a config value by its path.
  it.each<[string, unknown, BackendEnvironment, string]>([
    [
      'a partial Firebase set',
      {},
      { firebase: { android: { apiKey: 'k', appId: 'a' } } },
      'The Firebase options of android lack messagingSenderId, projectId, storageBucket',
    ],
    [
      'a variable address that is no http(s) address',
      {},
      { url: 'javascript:alert(1)' },
      'EXPO_PUBLIC_BACKEND_URL',
    ],
    [
      'a bucket variable with a path',
      {},
      { profilePictureBucket: 'gs://a/b' },
      'EXPO_PUBLIC_PROFILE_PICTURE_BUCKET',
    ],
    ['an address of the wrong type', { backend: { ios: { url: 8080 } } }, {}, 'extra.backend.ios.url'],
    [
      'a bucket with a path',
      { backend: { profilePictureBucket: 'gs://a/b' } },
      {},
      'extra.backend.profilePictureBucket',
    ],
    ['a platform block that is no map', { backend: { web: 'local' } }, {}, 'extra.backend.web'],
    [
      'a Firebase value of the wrong type',
      { backend: { web: { firebase: { ...webFirebase, appId: 1 } } } },
      {},
      'extra.backend.web.firebase.appId',
    ],
  ])('refuses %s', (_, extra, environment, message) => {
    // toThrow with a string looks for a substring, so the path alone is enough.
    expect(() => readBackendSettings(extra, environment)).toThrow(message);
  });
});
