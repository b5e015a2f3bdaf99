/*
 * Enters lifts through the form in a browser and checks what is stored, what a moderator sees and
 * what can be shared. The tests start from a new account each and fill the form with the same
 * squat, so the expected score and class follow from fixed input. The first test follows one lift
 * from adding through editing to deletion and compares the page's work with the backend's list
 * over a separate API session. The others stay on the unsaved form, to count its switches or to
 * download the share card.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Classification, LiftAlgorithms } from '@vt/lifts_repository';
import { aScoredLift } from '@vt/lifts_repository/testing';
import type { Locator, Page } from 'playwright-core';

import { dialog, field, testPassword, text, visibleText, waitUntil } from './support/app';
import { signedInNewAccount } from './support/accounts';
import { shotsFolder, browserForFile } from './support/browser';
import { apiSignIn, storedLifts } from './support/lifts';

const folder = shotsFolder('shots8');
const browser = browserForFile(folder);

/** A verified account (a moderator when asked) signed in on a page of its own, at the tab shell. */
const signedIn = (tag: string, colorScheme: 'light' | 'dark' = 'light', moderator = false) =>
  signedInNewAccount(browser(), tag, { colorScheme, moderator });

/**
 * The locator is resolved anew at each use, so it can wait for a screen to open as well as for it
 * to go away. The filter passes over a lift view that is in the page but not visible.
 */
function liftScreen(page: Page): Locator {
  return page.getByTestId('lift-view').filter({ visible: true });
}

/**
 * Enters a male lifter of 80 kg who squats 100 kg for five repetitions. The figures expected by
 * the tests rest on these values, so both must change together. The exercise is picked in a
 * dropdown sheet that is looked up on the page, not inside the lift screen.
 */
async function fillNewLift(page: Page) {
  const screen = liftScreen(page);
  await screen.getByRole('radio', { name: text('product.extensions.gender.name_1'), exact: true }).click();
  await field(screen, 'body_weight_input').fill('80');
  await screen
    .getByLabel(text('product.widgets.form_fields.weight_input.label_text_1'), { exact: true })
    .fill('100');
  await field(screen, 'rep2_input').fill('5');
  await visibleText(screen, text('product.widgets.form_fields.exercise_input.label_text')).click();
  await visibleText(
    page.getByTestId('vt-dropdown-sheet'),
    text('product.extensions.exercise.name_1'),
  ).click();
  return screen;
}

describe('lift entry in the browser', () => {
  it('adds a squat, edits it to six repetitions and deletes it', async () => {
    const { page, context, errors, email } = await signedIn('lift');
    const session = await apiSignIn(email, testPassword);

    await page.getByTestId('analysis-add-lift').getByRole('button').click();
    const screen = await fillNewLift(page);
    await visibleText(screen, text('features.lifts.lift.title_2')).waitFor();
    await page.screenshot({ path: join(folder, 'lift-new-light.png') });
    await page.getByTestId('lift-submit').getByRole('button').click();
    // The list below is read once, without polling, so the closed screen serves as the sign that
    // the lift is stored.
    await liftScreen(page).waitFor({ state: 'detached' });
    // The account is new, so the first lift in the list is the one just entered.
    const [stored] = await storedLifts(session);
    expect(stored).toMatchObject({ exercise: 'squat', weight: 100, rep: 5, bodyWeight: 80, gender: 'male' });
    // Exact figures for 100 kg times five at 80 kg body weight: a change in the formula or in the
    // rounding to two decimals fails here.
    expect(stored?.oneRepMax).toBe(116.58);
    expect(stored?.score).toBe(79.58);

    await page.getByTestId('analysis-item-edit-squat').getByRole('button').click();
    await visibleText(liftScreen(page), text('features.lifts.lift.title_3')).waitFor();
    await field(liftScreen(page), 'rep2_input').fill('6');
    await page.getByTestId('lift-submit').getByRole('button').click();
    await liftScreen(page).waitFor({ state: 'detached' });
    await waitUntil(async () => (await storedLifts(session))[0]?.rep === 6);
    // The same id proves that the edit changed the stored lift and did not add a second one.
    expect((await storedLifts(session))[0]?.id).toBe(stored?.id);

    await page.getByTestId('analysis-item-edit-squat').getByRole('button').click();
    await page.getByTestId('lift-delete').getByRole('button').click();
    // The delete button only asks; nothing may be removed before the dialog's second button is
    // clicked.
    await visibleText(dialog(page), text('features.lifts.lift.dialog_5.title')).waitFor();
    await dialog(page)
      .getByRole('button', { name: text('product.widgets.dialogs.yes_no.button_2') })
      .click();
    await liftScreen(page).waitFor({ state: 'detached' });
    await waitUntil(async () => (await storedLifts(session)).length === 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a moderator', true],
    ['an account without the claim', false],
  ])('shows the mark switches to %s only', async (_who, moderator) => {
    const { page, context, errors } = await signedIn('marks', 'light', moderator);
    await page.getByTestId('analysis-add-lift').getByRole('button').click();
    await visibleText(liftScreen(page), text('features.lifts.lift.title_2')).waitFor();
    await fillNewLift(page);
    // Counting does not wait, so the submit button is awaited first. Without it, the zero expected
    // for an ordinary account could come from a form that is not drawn yet.
    await page.getByTestId('lift-submit').waitFor();
    const switches = liftScreen(page).getByRole('switch');
    expect(await switches.count()).toBe(moderator ? 2 : 0);
    if (moderator) {
      await visibleText(liftScreen(page), text('features.lifts.lift.switch_1')).waitFor();
      await visibleText(liftScreen(page), text('features.lifts.lift.switch_2')).waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'shows the card with its class and the next class, and shares it as a PNG (%s)',
    async (scheme) => {
      const { page, context, errors } = await signedIn(`share-${scheme}`, scheme);
      await page.getByTestId('analysis-add-lift').getByRole('button').click();
      await fillNewLift(page);
      await page.screenshot({ path: join(folder, `lift-filled-${scheme}.png`) });
      await page.getByTestId('lift-share').getByRole('button').click();

      const card = page.getByTestId('share-card').filter({ visible: true });
      // Computes the expected score from the weight, repetitions and body weight that fillNewLift
      // typed, so the class on the card is checked against the repository's own algorithm.
      const lift = aScoredLift({ weight: 100, rep: 5, bodyWeight: 80 });
      const classification = LiftAlgorithms.scoreToClassification('squat', lift.score);
      // Undefined when the lift is already in the last class of the list; the check for a next
      // class is then skipped.
      const next = Classification.values[Classification.indexOf(classification) + 1];
      await visibleText(card, className(classification)).waitFor();
      await visibleText(card, text('features.lifts.lift_card.title_1')).waitFor();
      if (next) await visibleText(card, className(next)).waitFor();
      await page.screenshot({ path: join(folder, `share-${scheme}.png`) });

      // The wait starts before the click, since a download that began earlier than the listener
      // would be missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('share-more').filter({ visible: true }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.png$/);
      // Playwright removes downloaded files when their context closes, so the bytes are read and
      // the copy saved before that.
      const bytes = readFileSync(await file.path());
      await file.saveAs(join(folder, `shared-${scheme}.png`));
      // The suffix says nothing about the content, so the first eight bytes are compared with the
      // PNG signature.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/**
 * Classes are indexed from 0 but their text keys count from 1, so the class at index 2 has the key
 * name_3.
 */
function className(classification: Classification): string {
  return text(`product.extensions.classification.name_${Classification.indexOf(classification) + 1}`);
}
