import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** Makes the auth instance of an app, with the persistence of the platform; once per app. */
export type FirebaseAuthFactory = (app: FirebaseApp) => Auth;
