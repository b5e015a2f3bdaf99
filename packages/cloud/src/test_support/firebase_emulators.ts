import type { FirebaseBackend } from '../firebase/firebase_backend';

// The emulators of firebase-tools that scripts/firebase_emulator_tests.mjs starts; it sets these
// variables. Without them the emulator suites are skipped.
export const authEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const hubHost = process.env.FIREBASE_EMULATOR_HUB;

export const describeWithAuthEmulator = authEmulatorHost ? describe : describe.skip;

export const emulatorProjectId = process.env.GCLOUD_PROJECT ?? 'demo-test';

export const authEmulatorUrl = `http://${authEmulatorHost}`;

/** A call of the Auth emulator's REST interface, with its convention for admin calls. */
export async function authEmulatorRequest(method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${authEmulatorUrl}${path}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Sets an account's custom claims; they reach the client with its next ID token. */
export function setCustomClaims(uid: string, claims: object): Promise<unknown> {
  return authEmulatorRequest(
    'POST',
    `/identitytoolkit.googleapis.com/v1/projects/${emulatorProjectId}/accounts:update`,
    { localId: uid, customAttributes: JSON.stringify(claims) },
  );
}

export function deleteAllAccounts(): Promise<unknown> {
  return authEmulatorRequest('DELETE', `/emulator/v1/projects/${emulatorProjectId}/accounts`);
}

/** The address of a running emulator as the hub lists it, such as "http://127.0.0.1:5001". */
export async function emulatorUrl(name: 'functions'): Promise<string> {
  if (hubHost === undefined) throw new Error('No emulator hub is running');
  const running = (await (await fetch(`http://${hubHost}/emulators`)).json()) as Record<
    string,
    { readonly host: string; readonly port: number } | undefined
  >;
  const emulator = running[name];
  if (emulator === undefined) throw new Error(`The ${name} emulator is not running`);
  return `http://${emulator.host}:${emulator.port}`;
}

/** A signed-out Firebase backend of the emulators' project, through the app's own adapter. */
export async function createEmulatorBackend(appName: string): Promise<FirebaseBackend> {
  // Imported here, so that the suites without emulators never load the Firebase SDK.
  const { createFirebaseBackend } = await import('../firebase/firebase_backend');
  return createFirebaseBackend(
    {
      kind: 'firebase',
      firebaseOptions: { apiKey: 'demo-key', appId: 'demo-app', projectId: emulatorProjectId },
    },
    { appName, authEmulatorUrl, functionsEmulatorUrl: await emulatorUrl('functions') },
  );
}
