import { act } from '@testing-library/react-native';
import { Claims } from '@vt/authentication_repository';
import { getBackendApp } from '@vt/cloud';
import type { MemoryBackend } from '@vt/cloud/memory';

import { push, type AppRoute } from '@app/core/routes/app_routes';
import {
  launchApp,
  newEmail,
  password,
  settleApp,
} from '@app/features/authentication/view/testing/started_app';

/** Who opens a moderator screen: a plain lifter (no claims) or a moderator of a level. */
export type Account = 'lifter' | 0 | 1 | 2;

/** Launches the app for a new verified account with the claims of `account`; gives its uid. */
export async function launchAs(backend: MemoryBackend, account: Account): Promise<string> {
  const email = newEmail();
  const { uid } = backend.createAccount({ email, password, emailVerified: true, displayName: 'Mod' });
  if (account !== 'lifter') {
    backend.setCustomClaims(uid, new Claims({ moderator: true, accessLevel: account }).toJson());
  }
  await act(() => getBackendApp().auth.signIn(email, password));
  await launchApp();
  return uid;
}

/** Opens a route by name, as a link or a stale screen could. */
export async function open(route: AppRoute): Promise<void> {
  act(() => push(route));
  await settleApp(1000);
}
