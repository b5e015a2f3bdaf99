/*
 * Takes fresh accounts through the profile and settings screens by their visible controls and
 * checks what the app shows afterwards. Two tests reload the page once their changes are shown,
 * since a value that is still there then cannot have lived in the page's memory alone. The other
 * one stores measurements through the API and follows the lifter page's tiles as the profile is
 * filled in. Each test has an account and a browser context of its own, and ends by expecting no
 * uncaught page errors before it closes the context.
 */
import type { Page } from 'playwright-core';

import { field, tabShell, testPassword, text, visibleText, waitUntil } from './support/app';

import { signedInNewAccount } from './support/accounts';
import { browserForFile } from './support/browser';
import { apiSignIn, storeMeasurement } from './support/lifts';

// The own profile's body info and the settings, each kept by a reload of the page.
const browser = browserForFile();

const signedIn = (tag: string) => signedInNewAccount(browser(), tag);

/**
 * Covered screens stay in the page, hidden, so the filter picks the one on top. A locator is
 * resolved anew at each use, which is why it also works after a reload.
 */
const profile = (page: Page) => page.getByTestId('profile').filter({ visible: true });

async function openProfile(page: Page) {
  await page.getByTestId('analysis-profile').click();
  await profile(page).waitFor();
}

/**
 * A reload starts the app again at the tab shell, still signed in, so the profile has to be opened
 * once more. Waiting for the shell keeps the click from racing the start.
 */
async function reloadToProfile(page: Page) {
  await page.reload();
  await tabShell(page).waitFor();
  await openProfile(page);
}

/** The row's value once the stored value has come back. */
const rowValue = (page: Page, row: 'gender-info' | 'height-info') =>
  profile(page).getByTestId(`${row}-subtitle`);

/** The background of the page on top, as the browser paints it. */
const pageBackground = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe('the profile and the settings in the browser', () => {
  it('keeps the gender and the height set on the profile over a reload', async () => {
    const { page, context, errors } = await signedIn('body-info');
    await openProfile(page);
    const done = () =>
      profile(page).getByRole('button', { name: text('features.info.info_input.done_button') });

    await profile(page).getByTestId('gender-info').click();
    await field(profile(page), 'gender2_input').click();
    // The option is looked up from the page rather than from the profile, so it is found wherever
    // the sheet is attached.
    await visibleText(
      page.getByTestId('vt-dropdown-sheet'),
      text('product.extensions.gender.name_2'),
    ).click();
    await done().click();
    await visibleText(rowValue(page, 'gender-info'), text('product.extensions.gender.name_2')).waitFor();

    await profile(page).getByTestId('height-info').click();
    // A decimal comma is typed on purpose: "182,5" has to come back as "182.5" in the row.
    await field(profile(page), 'height_input').fill('182,5');
    await done().click();
    // This wait must come before the reload, which could otherwise cut off a save still under way.
    await visibleText(rowValue(page, 'height-info'), '182.5').waitFor();

    await reloadToProfile(page);
    await visibleText(rowValue(page, 'gender-info'), text('product.extensions.gender.name_2')).waitFor();
    await visibleText(rowValue(page, 'height-info'), '182.5').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns body fat and FFMI on the lifter page from "?" to values once gender and height are set', async () => {
    const { page, context, errors, email } = await signedIn('body-stats');
    // A session apart from the page's own, used to put the measurements on the backend without
    // going through the screens.
    const session = await apiSignIn(email, testPassword);
    await storeMeasurement(session, 'bodyWeight', 80);
    await storeMeasurement(session, 'neck', 38);
    await storeMeasurement(session, 'waist', 85);
    const tile = (id: 'bf' | 'ffmi') => page.getByTestId(`body-stats-${id}`).filter({ visible: true });
    // Polled, because the page needs time to show the tile. With the measurements stored but
    // gender and height missing, both tiles must still hold a "?".
    await waitUntil(async () => (await tile('bf').innerText()).includes('?'));
    await expect(tile('ffmi').innerText()).resolves.toContain('?');

    await openProfile(page);
    const done = () =>
      profile(page).getByRole('button', { name: text('features.info.info_input.done_button') });
    await profile(page).getByTestId('gender-info').click();
    await field(profile(page), 'gender2_input').click();
    await visibleText(
      page.getByTestId('vt-dropdown-sheet'),
      text('product.extensions.gender.name_1'),
    ).click();
    await done().click();
    await profile(page).getByTestId('height-info').click();
    await field(profile(page), 'height_input').fill('180');
    await done().click();
    await visibleText(rowValue(page, 'height-info'), '180').waitFor();
    // The tiles are on the lifter page and count as hidden while the profile covers it, so the
    // test has to go back before reading them.
    await page.goBack();

    // Only this tile is polled for a digit; the checks below read the texts once, relying on both
    // values appearing together.
    await waitUntil(async () => /\d/.test(await tile('bf').innerText()));
    expect(await tile('bf').innerText()).not.toContain('?');
    expect(await tile('ffmi').innerText()).toMatch(/\d/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps Turkish and the dark appearance chosen in the settings over a reload', async () => {
    const { page, context, errors } = await signedIn('settings');
    await openProfile(page);
    await profile(page)
      .getByRole('button', { name: text('features.tabs.profile.settings.title') })
      .click();
    // Kept as a locator for the whole test: it finds the settings screen again after the reload
    // further down, although that is a new element.
    const settings = page.getByTestId('settings').filter({ visible: true });
    await visibleText(settings, text('features.tabs.profile.settings.tile_title_1')).click();
    const language = page.getByTestId('language').filter({ visible: true });
    await visibleText(language, text('product.extensions.language.name_2')).click();
    // The language screen's own title turns Turkish without a reload. From here on, labels have to
    // be looked up with "tr-TR", or they would not be found.
    await visibleText(language, text('features.tabs.profile.settings.language.title', 'tr-TR')).waitFor();
    await language
      .getByRole('button', { name: text('core.widgets.pages.page_frame.back_button', 'tr-TR') })
      .click();
    await visibleText(settings.getByTestId('settings-language-value'), 'tr').waitFor();

    await visibleText(settings, text('features.tabs.profile.settings.tile_title_2', 'tr-TR')).click();
    const appearance = page.getByTestId('appearance').filter({ visible: true });
    await visibleText(appearance, text('product.extensions.appearance.name_3', 'tr-TR')).click();
    expect(await pageBackground(page, 'appearance')).toBe('rgb(0, 0, 0)');

    // The context was opened with the light colour scheme, so a black background after this reload
    // comes from the saved choice and not from the browser's preference.
    await page.reload();
    await tabShell(page).waitFor();
    await openProfile(page);
    await visibleText(profile(page), text('features.tabs.profile.title', 'tr-TR')).waitFor();
    expect(await pageBackground(page, 'profile')).toBe('rgb(0, 0, 0)');
    await profile(page)
      .getByRole('button', { name: text('features.tabs.profile.settings.title', 'tr-TR') })
      .click();
    await visibleText(settings.getByTestId('settings-language-value'), 'tr').waitFor();
    await visibleText(
      settings.getByTestId('settings-appearance-value'),
      text('product.extensions.appearance.name_3', 'tr-TR'),
    ).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
