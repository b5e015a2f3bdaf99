/*
 * These tests compare the app's screens with the entry index that it keeps in the browser's
 * history state. The first screen is entry 0, and the lift screen and a dialog over it add one
 * entry apiece while the address stays the same. Back takes away the topmost one, Forward can
 * bring a screen back, and closing a screen inside the app must return the index too. Steps wait
 * for the index or the screen before going on, because history moves take effect with a delay.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { dialog, tabShell, text, visibleText } from './support/app';

import { signedInNewAccount } from './support/accounts';
import { browserForFile, shotsFolder } from './support/browser';

// The browser's own Back and Forward over the app's screens and dialogs.
const folder = shotsFolder('shots_back');
const browser = browserForFile(folder);

const signedIn = (tag: string) => signedInNewAccount(browser(), tag);

function liftScreen(page: Page): Locator {
  return page.getByTestId('lift-view').filter({ visible: true });
}

function weight(page: Page): Locator {
  return liftScreen(page).getByLabel(text('product.widgets.form_fields.weight_input.label_text_1'), {
    exact: true,
  });
}

/**
 * Waiting for the title makes sure that the screen is up before a test goes back or reloads.
 */
async function openNewLift(page: Page): Promise<void> {
  await page.getByTestId('analysis-add-lift').getByRole('button').click();
  await visibleText(liftScreen(page), text('features.lifts.lift.title_2')).waitFor();
}

/** Waits until the browser is at that entry of the app's history: 0 on the first screen. */
async function atEntry(page: Page, index: number): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the index is passed as
  // an argument. A state without vtHistory gives undefined, which equals no index, and the wait
  // goes on.
  await page.waitForFunction(
    (wanted) =>
      (window.history.state as { vtHistory?: { index: number } } | null)?.vtHistory?.index === wanted,
    index,
  );
}

describe('browser Back and Forward', () => {
  it('closes the dialog first, then the screen, keeping the typed lift until then and the app open', async () => {
    const { page, context, errors } = await signedIn('back');
    const address = page.url();
    await atEntry(page, 0);

    await openNewLift(page);
    await atEntry(page, 1);
    expect(page.url()).toBe(address);
    await weight(page).fill('100');

    await liftScreen(page).getByTestId('lift-explanation').getByRole('button').click();
    await dialog(page).getByTestId('explanation-content').waitFor();
    await page.screenshot({ path: join(folder, 'explanation-over-lift.png') });
    // Entry 0 is the home, 1 the lift screen and 2 the dialog, so the first Back must end at 1
    // with the lift screen still open.
    await atEntry(page, 2);
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await weight(page).inputValue()).toBe('100');
    await atEntry(page, 1);

    await page.goBack();
    await liftScreen(page).waitFor({ state: 'detached' });
    await tabShell(page).waitFor();
    expect(page.url()).toBe(address);

    // After Back the entry of the lift screen still lies ahead, so Forward opens it again. The
    // next case shows the opposite for a screen closed by its own button.
    await page.goForward();
    await visibleText(liftScreen(page), text('features.lifts.lift.title_2')).waitFor();
    await page.goBack();
    await liftScreen(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes back the entry of a screen closed inside the app', async () => {
    const { page, context, errors } = await signedIn('inside');
    await openNewLift(page);
    await liftScreen(page).getByTestId('page-back').getByRole('button').click();
    await liftScreen(page).waitFor({ state: 'detached' });
    // The button must take the browser back to entry 0 as well, or a later Back would be spent on
    // a screen that is already gone.
    await atEntry(page, 0);
    // Forward has nothing to reopen: the screen was closed inside the app.
    await page.goForward();
    await atEntry(page, 0);
    expect(await liftScreen(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('returns to the home on a reload over a pushed screen, and Back then stays in the app', async () => {
    const { page, context, errors } = await signedIn('reload');
    const address = page.url();
    await openNewLift(page);
    // The reload happens at entry 1, with the lift screen open, yet the app must start on its
    // home.
    await page.reload();
    await tabShell(page).waitFor();
    expect(await liftScreen(page).count()).toBe(0);

    await openNewLift(page);
    await page.goBack();
    await liftScreen(page).waitFor({ state: 'detached' });
    // The first Back closes the new lift screen. This second one goes beyond it and must still
    // land on the app's home at the same address.
    await page.goBack();
    await tabShell(page).waitFor();
    expect(page.url()).toBe(address);
    expect(errors).toEqual([]);
    await context.close();
  });
});
