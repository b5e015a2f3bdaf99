import type { AccountChanges, AccountClaims, AccountRecord, Caller } from 'backend/shared';
import type { Auth, DecodedIdToken, UserRecord } from 'firebase-admin/auth';

// The accounts of Firebase Authentication in the shapes the shared function rules take.

function claimsOf(claims: { readonly [key: string]: unknown } | undefined): AccountClaims {
  const { moderator, accessLevel } = claims ?? {};
  return {
    ...(typeof moderator === 'boolean' ? { moderator } : {}),
    ...(typeof accessLevel === 'number' ? { accessLevel } : {}),
  };
}

/** The caller of a verified ID token. */
export function callerOf(uid: string, token: DecodedIdToken): Caller {
  return {
    uid,
    email: token.email ?? '',
    emailVerified: token.email_verified === true,
    claims: claimsOf(token),
  };
}

/** A writer of documents as the rules judge them: only the uid and the claims count. */
export function callerOfClaims(uid: string, claims: { readonly [key: string]: unknown } | undefined): Caller {
  return { uid, email: '', emailVerified: false, claims: claimsOf(claims) };
}

const instant = (time: string | undefined) => (time ? new Date(time).toISOString() : null);

export function accountOf(user: UserRecord): AccountRecord {
  return {
    uid: user.uid,
    email: user.email ?? '',
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
    emailVerified: user.emailVerified,
    disabled: user.disabled,
    claims: claimsOf(user.customClaims),
    createdAt: instant(user.metadata.creationTime) ?? '',
    lastSignInAt: instant(user.metadata.lastSignInTime),
  };
}

/** Applies a moderator's allow-listed changes; a disabled account is signed out everywhere. */
export async function updateAccount(auth: Auth, uid: string, changes: AccountChanges): Promise<void> {
  await auth.updateUser(uid, { ...changes });
  if (changes.disabled === true) await auth.revokeRefreshTokens(uid);
}
