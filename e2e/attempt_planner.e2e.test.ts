/*
 * These tests drive the attempt planner from the central button through tutorial, form and sets to
 * a logged lift. openForm leads to startSets, whose preparation screen is where lift begins, and a
 * finished set leads to the next preparation screen or, after the last one, to the result. A rest
 * has to be over before lift is called again, because its first click is on the start button. The
 * first case moves a fake clock past the rests, while the second ends them by button and takes
 * pictures at two widths.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  field,
  relaunchIn,
  tabShell,
  testPassword,
  text,
  visibleText,
  waitUntil,
  type BrowserLocale,
} from './support/app';

import { signedInNewAccount } from './support/accounts';
import { browserForFile, shotsFolder } from './support/browser';
import { apiSignIn, storedLifts } from './support/lifts';

const folder = shotsFolder('shots-attempt-planner');
const browser = browserForFile(folder);

/**
 * These are prefixes of text keys; set extends planner, so both must follow the nesting of the
 * translations.
 */
const planner = 'features.tabs.attempt_selection';
const set = `${planner}.set`;

const signedIn = (tag: string, colorScheme: 'light' | 'dark' = 'light') =>
  signedInNewAccount(browser(), tag, { colorScheme });

/**
 * The locator is looked up anew at each use, so it can be kept across screen changes. Because of
 * the filter, waiting for 'detached' ends as soon as no visible match is left.
 */
function onTop(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * The name is matched exactly and in the given locale, so a caller on a relaunched page must pass
 * that page's locale.
 */
function button(scope: Page | Locator, key: string, locale: BrowserLocale = 'en-US'): Locator {
  return scope.getByRole('button', { name: text(key, locale), exact: true }).filter({ visible: true });
}

/** From the central button through the tutorial to the form. */
async function openForm(page: Page, locale: BrowserLocale = 'en-US'): Promise<Locator> {
  await tabShell(page).click();
  await button(onTop(page, 'attempt-tutorial'), `${planner}.tutorial.button_1`, locale).click();
  return onTop(page, 'attempt-form');
}

/** Fills the form for a squat of `max` kg on the default bar and plates and starts the sets. */
async function startSets(page: Page, max: string, locale: BrowserLocale = 'en-US'): Promise<Locator> {
  const form = await openForm(page, locale);
  await form
    .getByLabel(text('product.widgets.form_fields.desired_max_input.label_text', locale), { exact: true })
    .fill(max);
  // Clicking the label opens the choice of exercises. The sheet is then looked up on the page, not
  // inside the form.
  await visibleText(form, text('product.widgets.form_fields.exercise_input.label_text', locale)).click();
  await visibleText(
    page.getByTestId('vt-dropdown-sheet'),
    text('product.extensions.exercise.name_1', locale),
  ).click();
  await button(form, `${planner}.form.button_1`, locale).click();
  return onTop(page, 'attempt-set-preparation');
}

/**
 * The label comes from warmup or attempt, which must be given the same locale as this line.
 */
const nextSetLine = (label: string, locale: BrowserLocale = 'en-US') =>
  `${text(`${set}.preparation.subtitle_1`, locale)}: ${label}`;
const warmup = (n: number, locale: BrowserLocale = 'en-US') =>
  `${n}. ${text(`${planner}.subtitle_1`, locale)}`;
/**
 * Attempts are numbered from 1 again after the five warm-ups, so the sixth set is attempt 1.
 */
const attempt = (n: number, locale: BrowserLocale = 'en-US') =>
  `${n}. ${text(`${planner}.subtitle_2`, locale)}`;

/** Lifts the set on show: start, finish and, from the last warm-up on, the felt sheet at its mid. */
async function lift(page: Page, asked: boolean, locale: BrowserLocale = 'en-US') {
  // The start button has to be on show, so the rest before this set must have ended or been
  // skipped.
  await button(onTop(page, 'attempt-set-preparation'), `${set}.preparation.button_2`, locale).click();
  await button(onTop(page, 'attempt-set-execution'), `${set}.execution.button_1`, locale).click();
  // For sets before the last warm-up no sheet opens, and waiting for one would time out.
  if (!asked) return;
  const sheet = page.getByTestId('slider-selector');
  // The sheet opens on this answer, and confirming without moving the slider gives it.
  await visibleText(sheet, text('product.extensions.felt.name_3', locale)).waitFor();
  await button(sheet, `${set}.sheet_1.button_1`, locale).click();
  // The next step must not start while the old sheet is still on the page.
  await sheet.waitFor({ state: 'detached' });
}

/** Waits until the element has stopped moving and growing, so a picture shows it at rest. */
async function atRest(target: Locator) {
  // This function runs inside the page, and evaluate waits for its promise, so the test goes on
  // when the element has settled.
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.top},${box.height}`;
          // One changed frame sets the count back to zero. With tops of 300, 200 and then 200 six
          // more times at equal height, the count goes 0, 0, 1, 2, 3, 4, 5 and the wait ends
          // there. Sideways movement is not watched.
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

describe('the attempt planner in the browser', () => {
  it('runs a series with the clock fast-forwarded and logs the best attempt on the lifter page', async () => {
    const { page, context, errors, email } = await signedIn('planner');
    // The clock is replaced after sign-in and before the first set, so the timers of the rests are
    // started on the clock that fastForward moves.
    await page.clock.install();
    // A session of the test's own, used at the end to read the stored lifts past the page.
    const session = await apiSignIn(email, testPassword);

    // The form checks what it is given before any set starts.
    const form = await openForm(page);
    // Submitting the empty form must show both errors. The form is then closed, since startSets
    // walks the whole way from the central button again.
    await button(form, `${planner}.form.button_1`).click();
    await visibleText(form, text('product.widgets.form_fields.desired_max_input.error_text')).waitFor();
    await visibleText(form, text('product.widgets.form_fields.exercise_input.error_text')).waitFor();
    await onTop(page, 'page-close').click();
    await onTop(page, 'attempt-form').waitFor({ state: 'detached' });

    let preparation = await startSets(page, '200');
    await visibleText(preparation, nextSetLine(warmup(1))).waitFor();
    // The plates fit a 20 kg bar loaded alike at both ends: 20 + 2 x (10 + 5) = 50 kg.
    await visibleText(preparation, '50kg x 10').waitFor();
    await visibleText(preparation, '1 x 10kg').waitFor();
    await visibleText(preparation, '1 x 5kg').waitFor();

    // Every rest runs out on the clock: the buttons to go on come back by themselves.
    const weights = ['80kg x 5', '130kg x 3', '150kg x 2', '170kg x 1', '185kg', '192.5kg', '200kg'];
    // Both arrays describe the set that follows the one just lifted, so index sequence - 1 belongs
    // to set sequence + 1. After set 1 the page announces warm-up 2 at 80 kg, and after set 5
    // attempt 1 at 185 kg.
    const labels = [warmup(2), warmup(3), warmup(4), warmup(5), attempt(1), attempt(2), attempt(3)];
    for (let sequence = 1; sequence < 8; sequence++) {
      // Set 5 is the last warm-up and the first one that asks how it felt.
      if (sequence === 5) {
        // Escape closes the felt sheet without an answer: the set stays on its lifting page.
        await button(onTop(page, 'attempt-set-preparation'), `${set}.preparation.button_2`).click();
        const execution = onTop(page, 'attempt-set-execution');
        await button(execution, `${set}.execution.button_1`).click();
        await page.getByTestId('slider-selector').waitFor();
        await page.keyboard.press('Escape');
        await page.getByTestId('slider-selector').waitFor({ state: 'detached' });
        await visibleText(execution, warmup(5)).waitFor();
        // This leads back to the preparation screen, where lift starts; the set is then done again
        // from the beginning.
        await button(execution, `${set}.button_1`).click();
      }
      await lift(page, sequence >= 5);
      preparation = onTop(page, 'attempt-set-preparation');
      await visibleText(preparation, nextSetLine(labels[sequence - 1])).waitFor();
      await visibleText(preparation, weights[sequence - 1]).waitFor();
      // This button shows during the rest and the start button after it. Seeing the first before
      // moving the clock proves that a rest had begun.
      await button(preparation, `${set}.preparation.button_1`).waitFor();
      // The times are minutes and seconds: ten minutes from the last warm-up on, three before it.
      // The jump has to cover the whole rest, or the start button would not come back.
      await page.clock.fastForward(sequence >= 5 ? '10:00' : '03:00');
      await button(preparation, `${set}.preparation.button_2`).waitFor();
    }
    // The eighth set is lifted outside the loop because no next set follows it, so there is no
    // preparation screen to check.
    await lift(page, true);

    // Three mid attempts: 185, 192.5 and 200 kg; the best is logged as a single.
    const result = onTop(page, 'attempt-result');
    await visibleText(result.getByTestId('attempt-best'), '200').waitFor();
    await button(result, `${planner}.result.button_1`).click();
    const liftView = onTop(page, 'lift-view');
    await liftView.waitFor();
    // The weight field is already filled from the best attempt; gender and body weight are entered
    // by the test.
    expect(
      await liftView
        .getByLabel(text('product.widgets.form_fields.weight_input.label_text_1'), { exact: true })
        .inputValue(),
    ).toBe('200');
    await liftView
      .getByRole('radio', { name: text('product.extensions.gender.name_1'), exact: true })
      .click();
    await field(liftView, 'body_weight_input').fill('90');
    await liftView.getByTestId('lift-submit').getByRole('button').click();
    await liftView.waitFor({ state: 'detached' });
    // The account is new, so one stored lift means this one. Polling covers the time until the
    // backend has it.
    await waitUntil(async () => (await storedLifts(session)).length === 1);
    expect((await storedLifts(session))[0]).toMatchObject({ exercise: 'squat', weight: 200, rep: 1 });

    // The result page lies under the lift view and has to be closed before the profile tab can be
    // reached.
    await onTop(page, 'page-close').click();
    await result.waitFor({ state: 'detached' });
    await page.getByTestId('tab-profile').click();
    await onTop(page, 'analysis-item-edit-squat').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', 'en-US'],
    ['dark', 'en-US'],
    ['light', 'tr-TR'],
    ['dark', 'tr-TR'],
  ] as const)('shows the set screens in %s, %s, at 412 and 320 px', async (scheme, locale) => {
    const { page, context, errors } = await signedIn(`planner-shots-${scheme}`, scheme);
    // A new page is already in en-US, so it needs no relaunch.
    if (locale !== 'en-US') {
      await relaunchIn(page, locale);
      await tabShell(page).waitFor();
    }
    const shot = async (name: string, target: Locator) => {
      for (const width of [412, 320]) {
        // Heights go with the widths: 412 x 892 and 320 x 640. After both pictures the size
        // returns to 390 x 844, so the steps in between run at one size.
        await page.setViewportSize({ width, height: width === 412 ? 892 : 640 });
        // A resize moves the layout, and a picture taken during that would differ from run to run.
        await atRest(target);
        await page.screenshot({ path: join(folder, `${name}-${scheme}-${locale}-${width}.png`) });
      }
      await page.setViewportSize({ width: 390, height: 844 });
    };

    const preparation = await startSets(page, '140', locale);
    await visibleText(preparation, nextSetLine(warmup(1, locale), locale)).waitFor();
    await shot('set-1', preparation);

    // Kept as one locator and reused after every set, since it is looked up afresh each time. The
    // clock is real in this case, so rests are ended with this button.
    const endRest = button(page, `${set}.preparation.button_1`, locale);
    await lift(page, false, locale);
    await endRest.waitFor();
    await shot('set-2-rest', onTop(page, 'attempt-set-preparation'));
    await endRest.click();
    await shot('set-2-rested', onTop(page, 'attempt-set-preparation'));

    // Sets 2, 3 and 4 are lifted and their rests ended, which leaves warm-up 5 ready to start.
    for (let sequence = 2; sequence < 5; sequence++) {
      await lift(page, false, locale);
      await endRest.click();
    }
    await button(page, `${set}.preparation.button_2`, locale).click();
    const execution = onTop(page, 'attempt-set-execution');
    await visibleText(execution, warmup(5, locale)).waitFor();
    await shot('set-5-execution', execution);
    // Finishing the last warm-up opens the felt sheet, which stays unanswered: its picture is the
    // last step.
    await button(execution, `${set}.execution.button_1`, locale).click();
    await shot('set-5-felt', page.getByTestId('slider-selector'));
    expect(errors).toEqual([]);
    await context.close();
  });
});
