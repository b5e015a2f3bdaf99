/*
 * Walks a new account from the welcome screen through sign-in, sign-up and verification to the tab
 * shell, taking a picture at each stop. The walk runs once per appearance, with its own context
 * and address, and the appearance is part of each file name.
 */
import { join } from 'node:path';

import { routes } from '@vt/cloud/wire';
import type { Page } from 'playwright-core';

import {
  entryForm,
  field,
  openApp,
  tabShell,
  testPassword,
  text,
  uniqueEmail,
  unverifiedReloadMs,
  visibleText,
} from './support/app';
import { followLink, mailLink } from './support/backend';
import { browserForFile, shotsFolder } from './support/browser';

// Pictures of the account screens and the tab shell in both appearances, for a person to look at.
const folder = shotsFolder('shots7');
const browser = browserForFile(folder);

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

describe.each(['light', 'dark'] as const)('the screens in %s', (scheme) => {
  it('welcome, sign-in, sign-up, verification and tab shell', async () => {
    const { context, page, errors } = await openApp(browser(), scheme);
    // Puts the page's timers under the test's control before the verification screen starts its
    // own, which the jump in time below depends on.
    await page.clock.install();
    await shoot(page, `welcome-${scheme}`);

    await visibleText(page, text('features.authentication.main.button_2')).click();
    await visibleText(page, text('features.authentication.login.title_1')).waitFor();
    await shoot(page, `sign_in-${scheme}`);
    await entryForm(page).getByTestId('entry-close').getByRole('button').click();

    await visibleText(page, text('features.authentication.main.button_1')).click();
    const form = entryForm(page);
    await visibleText(form, text('features.authentication.register.title_1')).waitFor();
    await shoot(page, `sign_up-${scheme}`);

    const email = uniqueEmail(`shots-${scheme}`);
    await field(form, 'name_input').fill('Ada');
    await field(form, 'email_input').fill(email);
    await field(form, 'password_input').fill(testPassword);
    await field(form, 'confirmed_password_input').fill(testPassword);
    // The wait is set up before the click, so a quick answer cannot be missed. It is awaited
    // before the mail is looked for.
    const mailed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === routes.sendVerification,
    );
    await visibleText(form, text('features.authentication.register.button_1')).click();
    await mailed;
    await visibleText(page, email).waitFor();
    await shoot(page, `verification-${scheme}`);

    await followLink(await mailLink(email, 'verifyEmail'));
    // The link is followed outside this page, which learns of it only at its next periodic reload
    // of the user; moving the clock on brings that about at once.
    await page.clock.fastForward(unverifiedReloadMs);
    await tabShell(page).waitFor();
    await shoot(page, `tabs-${scheme}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
