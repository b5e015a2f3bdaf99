/*
 * Drives signing up, signing in, resetting a password and signing out through the app's own
 * screens in a real browser. Every test gets a freshly opened app and an email of its own, so
 * accounts do not collide within the shared browser. Where mail is involved, the test waits for
 * the server's answer, fetches the link through the backend helper and opens it in a second page
 * of the same context. After each test the context is closed and the errors collected by the app
 * page must be empty.
 */
import { routes } from '@vt/cloud/wire';
import type { Page } from 'playwright-core';

import {
  dialog,
  entryForm,
  field,
  openApp,
  openLogin,
  signIn,
  tabShell,
  testPassword as password,
  text,
  uniqueEmail,
  unverifiedReloadMs,
  visibleText,
  type AppPage,
} from './support/app';
import { createVerifiedAccount, mailLink } from './support/backend';
import { browserForFile } from './support/browser';

const browser = browserForFile();
let app: AppPage;

beforeEach(async () => {
  app = await openApp(browser());
});
afterEach(async () => {
  const { errors } = app;
  // Closed before the assertion, so that a test with page errors does not leave its context open.
  await app.context.close();
  expect(errors).toEqual([]);
});

/**
 * Matches the path alone, leaving out host and query, and just successful answers: a refused
 * request lets the wait time out. Call it before the click that sends the request, and await it
 * afterwards, or a quick answer is missed.
 */
function answered(page: Page, route: string) {
  return page.waitForResponse((response) => new URL(response.url()).pathname === route && response.ok());
}

describe('account entry in the browser', () => {
  it('signs up, and the confirmed link leads to the tab shell within the reload period', async () => {
    const { page } = app;
    const email = uniqueEmail('signup');
    // Installed before the unverified screen exists, so that the screen's reload timer is set on
    // the fake clock and fastForward can fire it.
    await page.clock.install();
    await visibleText(page, text('features.authentication.main.button_1')).click();
    const form = entryForm(page);
    await field(form, 'name_input').fill('Ada');
    await field(form, 'email_input').fill(email);
    await field(form, 'password_input').fill(password);
    await field(form, 'confirmed_password_input').fill(password);
    const mailed = answered(page, routes.sendVerification);
    await visibleText(form, text('features.authentication.register.button_1')).click();
    // The link is fetched further down, so the request that sends the mail has to be answered
    // first.
    await mailed;
    await visibleText(page, text('features.authentication.unverified.title_1')).waitFor();
    await visibleText(page, email).waitFor();

    const mail = await app.context.newPage();
    await mail.goto(await mailLink(email, 'verifyEmail'));
    // The screen reloads the user by itself, on the page's clock.
    await page.clock.fastForward(unverifiedReloadMs);
    await tabShell(page).waitFor();
    // count looks once without waiting, which is enough here because the tab shell is already
    // shown.
    expect(await page.getByTestId('entry-form-page').count()).toBe(0);
  });

  it('shows the failure dialog for a wrong password, and the tab shell for the right one', async () => {
    const { page } = app;
    const email = uniqueEmail('signin');
    await createVerifiedAccount(email, password);
    const form = await signIn(page, email, 'wrong-pass');
    await visibleText(dialog(page), text('features.authentication.login.error_title_1')).waitFor();
    await visibleText(dialog(page), text('product.widgets.dialogs.ok.button_1')).click();
    // The form under the dialog is used next, so the dialog has to be gone. The email typed by
    // signIn stays in place and just the password is replaced.
    await dialog(page).waitFor({ state: 'detached' });

    await field(form, 'password_input').fill(password);
    await visibleText(form, text('features.authentication.login.button_1')).click();
    await tabShell(page).waitFor();
    // Waits instead of counting, since the entry page may still be mounted when the shell first
    // appears.
    await page.getByTestId('entry-form-page').waitFor({ state: 'detached' });
  });

  it('sets a new password through the reset mail, and signs in with it', async () => {
    const { page } = app;
    const email = uniqueEmail('reset');
    await createVerifiedAccount(email, password);
    const form = await openLogin(page);
    await field(form, 'email_input').fill(email);
    const mailed = answered(page, routes.sendReset);
    await visibleText(form, text('features.authentication.login.button_2')).click();
    await mailed;
    await visibleText(dialog(page), text('features.authentication.login.success_title_2')).waitFor();
    await visibleText(dialog(page), text('product.widgets.dialogs.ok.button_1')).click();

    const mail = await app.context.newPage();
    await mail.goto(await mailLink(email, 'resetPassword'));
    await mail.locator('#password').fill('brand-new-pass');
    await mail.locator('button[type="submit"]').click();
    // The page naming the account after the submit is the sign that the reset went through;
    // signing in sooner could race the password change.
    await mail.getByText(email).waitFor();
    await mail.close();

    await field(form, 'password_input').fill('brand-new-pass');
    await visibleText(form, text('features.authentication.login.button_1')).click();
    await tabShell(page).waitFor();
  });

  it('signs out from the tab shell to the welcome screen alone', async () => {
    const { page } = app;
    const email = uniqueEmail('signout');
    await createVerifiedAccount(email, password);
    await signIn(page, email, password);
    await tabShell(page).waitFor();
    await page.getByTestId('analysis-profile').click();
    await visibleText(page, text('features.tabs.profile.subtitle_3')).click();
    await visibleText(page, text('features.authentication.main.title_1')).waitFor();
    // Checked after the welcome title is shown. Both counts must be zero, so neither the shell nor
    // an entry form may stay mounted behind the welcome screen.
    expect(await tabShell(page).count()).toBe(0);
    expect(await page.getByTestId('entry-form-page').count()).toBe(0);
  });
});
