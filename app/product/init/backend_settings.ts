import { bucketName, type FirebaseAppOptions } from '@vt/cloud';
import Constants from 'expo-constants';

import { isWebAddress } from './app_settings';

/**
 * Where the app finds its backend, read once at start-up. Each value comes from the build
 * environment when it is set there (Expo writes `EXPO_PUBLIC_...` variables into the bundle
 * when it builds), else from the `backend` block of `extra` in app.json, else the default.
 * A platform talks to Firebase when its Firebase options are given, else to the local backend.
 *
 * | variable                                   | app.json `extra.backend`          | default | meaning |
 * |--------------------------------------------|-----------------------------------|---------|---------|
 * | EXPO_PUBLIC_BACKEND_URL                    | `<platform>.url`                  | web: the page's own address when the local backend serves it, else http://127.0.0.1:8080 | address of the local backend |
 * | EXPO_PUBLIC_PROFILE_PICTURE_BUCKET         | `profilePictureBucket`            | gs://profile-pictures | bucket of the profile pictures ("gs://name" or "name") |
 * | EXPO_PUBLIC_FIREBASE_<P>_API_KEY           | `<platform>.firebase.apiKey`      | none | Firebase API key |
 * | EXPO_PUBLIC_FIREBASE_<P>_APP_ID            | `<platform>.firebase.appId`       | none | Firebase app id |
 * | EXPO_PUBLIC_FIREBASE_<P>_MESSAGING_SENDER_ID | `<platform>.firebase.messagingSenderId` | none | Firebase messaging sender id |
 * | EXPO_PUBLIC_FIREBASE_<P>_PROJECT_ID        | `<platform>.firebase.projectId`   | none | Firebase project id |
 * | EXPO_PUBLIC_FIREBASE_<P>_STORAGE_BUCKET    | `<platform>.firebase.storageBucket` | none | the project's default bucket |
 * | EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID | `ios.firebase.androidClientId`    | none | iOS only, optional: Android client id |
 * | EXPO_PUBLIC_FIREBASE_IOS_IOS_CLIENT_ID     | `ios.firebase.iosClientId`        | none | iOS only, optional: iOS client id |
 * | EXPO_PUBLIC_FIREBASE_IOS_IOS_BUNDLE_ID     | `ios.firebase.iosBundleId`        | none | iOS only, optional: iOS bundle id |
 *
 * `<P>` is ANDROID, IOS or WEB and `<platform>` android, ios or web: the web is a platform
 * with its own options. A platform's Firebase set is all five of its required values or none
 * of them; an empty variable counts as not set. A value of the wrong form is a broken build,
 * reported as an error at start.
 */
export interface BackendSettings {
  readonly profilePictureBucket: string;
  readonly platforms: { readonly [P in BackendPlatform]: PlatformBackendSettings };
}

export const backendPlatforms = ['android', 'ios', 'web'] as const;
export type BackendPlatform = (typeof backendPlatforms)[number];

export interface PlatformBackendSettings {
  /** The local backend's address when one is set. */
  readonly url?: string;
  readonly firebase?: FirebasePlatformOptions;
}

/** A platform's Firebase app as its console gives it. */
export interface FirebasePlatformOptions extends FirebaseAppOptions {
  readonly messagingSenderId: string;
  readonly storageBucket: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

type FirebaseField = keyof FirebasePlatformOptions;
const requiredFirebaseFields = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const;
const iosFirebaseFields = ['androidClientId', 'iosClientId', 'iosBundleId'] as const;

type Given = string | undefined;

/** The build environment's values, in the shape of the settings. */
export interface BackendEnvironment {
  readonly url?: Given;
  readonly profilePictureBucket?: Given;
  readonly firebase?: { readonly [P in BackendPlatform]?: { readonly [F in FirebaseField]?: Given } };
}

export const defaultLocalBackendUrl = 'http://127.0.0.1:8080';
export const defaultProfilePictureBucket = 'gs://profile-pictures';

function settingError(path: string, value: unknown): Error {
  return new Error(`The backend setting ${path} has a value of the wrong form: ${JSON.stringify(value)}`);
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function block(value: unknown, path: string): Readonly<Record<string, unknown>> {
  if (value === undefined) return {};
  if (!isObject(value)) throw settingError(path, value);
  return value;
}

/** A variable set empty counts as not set. */
function given(value: Given): string | undefined {
  return value === '' ? undefined : value;
}

function configText(value: unknown, path: string): string | undefined {
  if (value !== undefined && typeof value !== 'string') throw settingError(path, value);
  return value;
}

function checked(value: string | undefined, path: string, isValid: (value: string) => boolean) {
  if (value !== undefined && !isValid(value)) throw settingError(path, value);
  return value;
}

function isBucketAddress(address: string): boolean {
  try {
    bucketName(address);
    return true;
  } catch {
    return false;
  }
}

function firebaseOptions(
  platform: BackendPlatform,
  config: Readonly<Record<string, unknown>>,
  environment: BackendEnvironment,
): FirebasePlatformOptions | undefined {
  const path = `extra.backend.${platform}.firebase`;
  const fromConfig = block(config.firebase, path);
  const fromEnvironment = environment.firebase?.[platform] ?? {};
  const fields =
    platform === 'ios' ? [...requiredFirebaseFields, ...iosFirebaseFields] : requiredFirebaseFields;
  const options: Partial<Record<FirebaseField, string>> = {};
  for (const field of fields) {
    const value = given(fromEnvironment[field]) ?? configText(fromConfig[field], `${path}.${field}`);
    if (value !== undefined) options[field] = value;
  }
  if (Object.keys(options).length === 0) return undefined;
  const missing = requiredFirebaseFields.filter((field) => options[field] === undefined);
  if (missing.length > 0) {
    throw new Error(`The Firebase options of ${platform} lack ${missing.join(', ')}: give all five or none.`);
  }
  // Every required field is present, checked just above.
  return Object.freeze(options as FirebasePlatformOptions);
}

export function readBackendSettings(
  extra: unknown = {},
  environment: BackendEnvironment = {},
): BackendSettings {
  const config = block(isObject(extra) ? extra.backend : undefined, 'extra.backend');
  const url = (value: string | undefined, path: string) => checked(value, path, isWebAddress);
  const bucket = (value: string | undefined, path: string) => checked(value, path, isBucketAddress);
  const environmentUrl = url(given(environment.url), 'EXPO_PUBLIC_BACKEND_URL');
  const platforms = {} as Record<BackendPlatform, PlatformBackendSettings>;
  for (const platform of backendPlatforms) {
    const path = `extra.backend.${platform}`;
    const own = block(config[platform], path);
    const address = environmentUrl ?? url(configText(own.url, `${path}.url`), `${path}.url`);
    const firebase = firebaseOptions(platform, own, environment);
    platforms[platform] = Object.freeze({ ...(address && { url: address }), ...(firebase && { firebase }) });
  }
  const bucketPath = 'extra.backend.profilePictureBucket';
  return Object.freeze({
    profilePictureBucket:
      bucket(given(environment.profilePictureBucket), 'EXPO_PUBLIC_PROFILE_PICTURE_BUCKET') ??
      bucket(configText(config.profilePictureBucket, bucketPath), bucketPath) ??
      defaultProfilePictureBucket,
    platforms: Object.freeze(platforms),
  });
}

/** Each variable named in full: the bundler writes in only the ones it finds spelled out. */
const buildEnvironment: BackendEnvironment = {
  url: process.env.EXPO_PUBLIC_BACKEND_URL,
  profilePictureBucket: process.env.EXPO_PUBLIC_PROFILE_PICTURE_BUCKET,
  firebase: {
    android: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET,
    },
    ios: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET,
      androidClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID,
      iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_IOS_CLIENT_ID,
      iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_IOS_BUNDLE_ID,
    },
    web: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET,
    },
  },
};

export const backendSettings: BackendSettings = readBackendSettings(
  Constants.expoConfig?.extra,
  buildEnvironment,
);
