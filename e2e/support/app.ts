import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import english from '../../app/assets/lang/en-US.json';
import turkish from '../../app/assets/lang/tr-TR.json';
import { appUrl } from './browser';

export type BrowserLocale = 'en-US' | 'tr-TR';

/** The text of a key, as the app shows it in a browser of that language (English by default). */
export function text(key: string, locale: BrowserLocale = 'en-US'): string {
  const found = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown> | undefined)?.[part],
      locale === 'tr-TR' ? turkish : english,
    );
  if (typeof found !== 'string') throw new Error(`No ${locale} text at ${key}`);
  return found;
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page; a test ends by expecting none. */
  readonly errors: string[];
}

/** A phone-sized page of its own (fresh storage, so nobody is signed in) with the app loaded. */
export async function openApp(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    colorScheme,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl('/'));
  await visibleText(page, text('features.authentication.main.title_1')).waitFor();
  return { context, page, errors };
}

/** The visible element showing exactly this text; screens under the top one stay in the page, hidden. */
export function visibleText(scope: Page | Locator, shown: string): Locator {
  return scope.getByText(shown, { exact: true }).filter({ visible: true });
}

/** The field of a shared input by its label key folder ("email_input"). */
export function field(scope: Page | Locator, name: string): Locator {
  return scope
    .getByLabel(text(`product.widgets.form_fields.${name}.label_text`), { exact: true })
    .filter({ visible: true });
}

/** The form of the sign-in or sign-up screen on top. */
export function entryForm(page: Page): Locator {
  return page.getByTestId('entry-form-page').filter({ visible: true });
}

export function tabShell(page: Page): Locator {
  return page.getByTestId('tabs-central-button');
}

export function dialog(page: Page): Locator {
  return page.getByTestId('platform-dialog');
}

/** A new address for every test, so that no test meets another's account. */
export function uniqueEmail(tag: string): string {
  return `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

export async function openLogin(page: Page): Promise<Locator> {
  await visibleText(page, text('features.authentication.main.button_2')).click();
  return entryForm(page);
}

/** Fills and sends the sign-in form; gives the form, which stays on failure. */
export async function signIn(page: Page, email: string, secret: string): Promise<Locator> {
  const form = await openLogin(page);
  await field(form, 'email_input').fill(email);
  await field(form, 'password_input').fill(secret);
  await visibleText(form, text('features.authentication.login.button_1')).click();
  return form;
}

/** Chooses the app's language as a saved choice would, and relaunches the page in it. */
export async function relaunchIn(page: Page, locale: BrowserLocale): Promise<void> {
  await page.evaluate((tag) => localStorage.setItem('vt_language_key', tag), locale);
  await page.reload();
}

/** How long a wait on the backend's own pace may take: as long as Playwright's own waits, room for a busy machine. */
export const patienceMs = 30_000;

/** The unverified screen reloads the user this often: tests move the page's clock on by it. */
export const unverifiedReloadMs = 8_000;

/** Polls a condition of the backend's side (the page has its own waits) for up to `patienceMs`. */
export async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + patienceMs;
  while (!(await check())) {
    if (Date.now() > deadline)
      throw new Error(`The condition did not hold within ${patienceMs / 1000} seconds`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The password of every account the browser tests make. */
export const testPassword = 'secret-pass';

/** A page of its own signed in to the account (made with `testPassword`), at the tab shell. */
export async function openSignedIn(
  browser: Browser,
  email: string,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<AppPage> {
  const app = await openApp(browser, colorScheme);
  await signIn(app.page, email, testPassword);
  await tabShell(app.page).waitFor();
  return app;
}
