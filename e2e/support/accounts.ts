import type { Browser } from 'playwright-core';

import { openSignedIn, testPassword, uniqueEmail, type AppPage } from './app';
import { createVerifiedAccount, operator } from './backend';

/** A new confirmed account, signed in on a page of its own; moderators get access level 2. */
export async function signedInNewAccount(
  browser: Browser,
  tag: string,
  { colorScheme = 'light', moderator = false }: { colorScheme?: 'light' | 'dark'; moderator?: boolean } = {},
): Promise<AppPage & { email: string }> {
  const email = uniqueEmail(tag);
  await createVerifiedAccount(email, testPassword);
  if (moderator) await operator('set-claims', email, '--moderator', 'true', '--access-level', '2');
  return { ...(await openSignedIn(browser, email, colorScheme)), email };
}
