/*
 * Tries the moderator tools in a browser: which entries each access level gets, the list of
 * waiting lifts and the reset of an exercise's pool. Accounts are made on the backend and given
 * their claims there, and lifts come from separate lifters over the API, so the moderator's page
 * has to pick up what others stored. The helpers lead from the profile to the tools menu, where
 * each test starts its own path. One variable holds the page in use, and it is closed after each
 * test.
 */
import type { Locator, Page } from 'playwright-core';

import { signedInNewAccount } from './support/accounts';
import {
  dialog,
  openSignedIn,
  testPassword,
  text,
  uniqueEmail,
  visibleText,
  waitUntil,
  type AppPage,
} from './support/app';
import { createVerifiedAccount, operator } from './support/backend';
import { browserForFile, shotsFolder } from './support/browser';
import { apiSignIn, poolScores, storeLift } from './support/lifts';

// The moderator tools over the local backend: the menu by access level, the live list of lifts
// that wait for review, and the pool reset.
const folder = shotsFolder('shots-moderator-tools');
const browser = browserForFile(folder);

/**
 * The menu titles as the page shows them. shownTools reports in this order, so comparing with it
 * checks which tools are present, not where they stand.
 */
const tools = ['Kullanıcılar', 'Bekleyen Kaldırışlar', 'Kaldırış Havuzunu Sıfırla', 'Test'];

/**
 * Holds one page at a time: a test that opens a second one has to close the first itself.
 */
let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/**
 * Picks the visible match, as a screen covered by another may still be in the page.
 */
const onTop = (scope: Page | Locator, testId: string): Locator =>
  scope.getByTestId(testId).filter({ visible: true });

/** The tools, reached as a moderator does: own profile, then the moderator row. */
async function openTools(page: Page): Promise<Locator> {
  await onTop(page, 'analysis-profile').click();
  await onTop(page, 'profile-moderator').click();
  const menu = onTop(page, 'tools');
  await visibleText(menu, 'Ana Sayfa').waitFor();
  return menu;
}

/**
 * Counting does not wait, so the entry that both access levels have is awaited first as the sign
 * that the menu is drawn. The other titles are then looked up once each, and an absent one is left
 * out of the result.
 */
async function shownTools(menu: Locator): Promise<string[]> {
  await visibleText(menu, 'Bekleyen Kaldırışlar').waitFor();
  const shown: string[] = [];
  for (const title of tools) if ((await visibleText(menu, title).count()) > 0) shown.push(title);
  return shown;
}

/** A new moderator of access level 1, signed in on a page of its own. */
async function juniorModerator(colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const email = uniqueEmail('junior');
  await createVerifiedAccount(email, testPassword);
  // Set before the sign-in, so that the session starts with the moderator claim and its level.
  await operator('set-claims', email, '--moderator', 'true', '--access-level', '1');
  return openSignedIn(browser(), email, colorScheme);
}

describe('the moderator tools in the browser', () => {
  it('show a level-2 moderator all four tools and a level-1 moderator only the waiting lifts', async () => {
    app = await signedInNewAccount(browser(), 'tools-senior', { moderator: true });
    expect(await shownTools(await openTools(app.page))).toEqual(tools);
    await app.page.setViewportSize({ width: 412, height: 860 });
    await app.page.screenshot({ path: `${folder}/tools_412_light.png` });
    expect(app.errors).toEqual([]);
    // The variable is about to be reused, and the clean-up after the test would reach only the
    // second page.
    await app.context.close();

    app = await juniorModerator('dark');
    await app.page.setViewportSize({ width: 320, height: 720 });
    expect(await shownTools(await openTools(app.page))).toEqual(['Bekleyen Kaldırışlar']);
    await app.page.screenshot({ path: `${folder}/tools_320_dark_level_1.png` });
    expect(app.errors).toEqual([]);
  });

  it('list a lift with a link live, open it and drop it once marked valid', async () => {
    app = await juniorModerator('dark');
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 720 });
    const menu = await openTools(page);
    await visibleText(menu, 'Bekleyen Kaldırışlar').click();
    const list = onTop(page, 'waiting-lifts');
    await visibleText(list, 'Bekleyen Liftler').waitFor();

    // Stored while the list is open: it comes in live.
    const email = uniqueEmail('waiting-owner');
    await createVerifiedAccount(email, testPassword);
    const owner = await apiSignIn(email, testPassword);
    const lift = await storeLift(owner, {
      exercise: 'benchPress',
      validationLink: 'https://video.example/1',
    });
    // Found by the lift's own id, since the list can also hold lifts that other lifters left
    // waiting.
    const row = onTop(list, `waiting-lift-${lift.id}`);
    await visibleText(row, owner.user.uid).waitFor();
    await page.screenshot({ path: `${folder}/waiting_lifts_320_dark.png` });

    await row.click();
    const liftView = onTop(page, 'lift-view');
    await visibleText(liftView, text('features.lifts.lift.title_3')).waitFor();
    await liftView.getByTestId('lift-switch-valid').getByRole('switch').click();
    await visibleText(liftView, text('features.lifts.lift.button_3')).click();

    // The list has to be back in view first. The row locator accepts visible elements only, so
    // while the lift view covers the list it would find nothing and the next wait would pass at
    // once.
    await list.waitFor();
    await row.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('reset the pool of an exercise once confirmed, and say so', async () => {
    // The lift belongs to an account other than the moderator's, so the reset has to clear someone
    // else's score.
    const lifter = uniqueEmail('pool-lifter');
    await createVerifiedAccount(lifter, testPassword);
    const session = await apiSignIn(lifter, testPassword);
    await storeLift(session, { exercise: 'weightedDips', weight: 40 });
    // The score reaches the pool some time after the lift is stored. Without this wait the empty
    // pool at the end could be one that was never filled.
    await waitUntil(async () => (await poolScores(session, 'weightedDips')).has(session.user.uid));

    app = await signedInNewAccount(browser(), 'pool-reset', { moderator: true, colorScheme: 'dark' });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 720 });
    await visibleText(await openTools(page), 'Kaldırış Havuzunu Sıfırla').click();
    const reset = onTop(page, 'reset-pool');
    const dips = text('product.extensions.exercise.name_6');
    await reset.getByRole('radio', { name: dips, exact: true }).click();
    await page.screenshot({ path: `${folder}/reset_pool_320_dark.png` });
    await page.setViewportSize({ width: 412, height: 860 });
    await page.screenshot({ path: `${folder}/reset_pool_412_dark.png` });
    await visibleText(reset, 'Sıfırla').click();

    // The question names the exercise, so this also proves that the chosen radio button reached
    // the dialog.
    await visibleText(dialog(page), `${dips} havuzu sıfırlansın mı?`).waitFor();
    await page.screenshot({ path: `${folder}/reset_pool_320_dark_confirm.png` });
    await dialog(page)
      .getByRole('button', { name: text('product.widgets.dialogs.yes_no.button_2') })
      .click();

    // The message is the sign that the reset is finished; the pool is then read once, without
    // polling.
    await visibleText(page, `${dips} havuzu sıfırlandı.`).waitFor();
    await page.screenshot({ path: `${folder}/reset_pool_320_dark_done.png` });
    // The whole pool must be empty, not just free of this lifter's score.
    expect((await poolScores(session, 'weightedDips')).size).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
