/*
 * Works the repetition and barbell-load calculators as a lifter would, on new accounts. The
 * helpers open a calculator from its tab, fill the weight in the right language and turn the
 * wheel, and the tests then wait for the figures these inputs lead to. One test carries a set on
 * into a stored lift, one checks that a removed plate stays removed after a reload, and the last
 * takes pictures across languages, appearances and widths. Locators are passed around unresolved,
 * so the waiting happens at their first use.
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

const folder = shotsFolder('shots-calculators-load');
const browser = browserForFile(folder);

const signedIn = (tag: string, colorScheme: 'light' | 'dark' = 'light') =>
  signedInNewAccount(browser(), tag, { colorScheme });

/**
 * Picks the visible match, since covered screens stay in the page and an action on a locator with
 * several matches fails.
 */
function onTop(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens a calculator from its card on the calculators tab. */
async function openCalculator(page: Page, header: 'header_2' | 'header_3', locale: BrowserLocale = 'en-US') {
  await page.getByTestId('tab-calculators').click();
  await visibleText(page, text(`features.tabs.calculators.${header}`, locale)).click();
  return onTop(page, header === 'header_2' ? 'rep-calculator' : 'barbell-load-calculator');
}

/**
 * The shared `field` helper does not fit here: it reads the key `label_text` and looks it up in
 * English only, while this label has its own key and is needed in Turkish too.
 */
function weightField(scope: Locator, locale: BrowserLocale = 'en-US'): Locator {
  return scope.getByLabel(text('product.widgets.form_fields.weight_input.label_text_1', locale), {
    exact: true,
  });
}

/** Turns the repetition wheel so that `reps` is in its middle, as a drag would. */
async function pickReps(scope: Locator, reps: number) {
  // The wheel is 21 runs of 1 to 10, 100 wide each; the middle number sits one item in.
  await scope.getByTestId('rep-input-wheel').evaluate(
    (wheel, offset) => {
      // This function runs in the page and cannot see `reps`, so the offset is passed in. For 5 it
      // is (100 + 5 - 2) * 100 = 10300: the 5 of the eleventh run starts at 10400, one item
      // further in. Ten runs remain on either side of that run.
      wheel.scrollLeft = offset;
    },
    (10 * 10 + reps - 2) * 100,
  );
}

/** Waits until the element has stopped moving and growing, so a picture shows it at rest. */
async function atRest(target: Locator) {
  // Compares the element's top and height once per animation frame and resolves after five frames
  // in a row that match the one before; a change sets the count back to zero. Sideways movement is
  // not noticed.
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.top},${box.height}`;
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Returns right after the click without waiting for a result, so callers wait for the plates or
 * the message they expect. `fill` replaces the old weight, which allows repeated calls on one
 * screen.
 */
async function loadWeight(screen: Locator, weight: string, locale: BrowserLocale = 'en-US') {
  await weightField(screen, locale).fill(weight);
  await screen
    .getByTestId('barbell-load-button')
    .getByRole('button', { name: text('features.tabs.calculators.barbell_load_calculator.button_1', locale) })
    .click();
}

describe('the repetition and barbell-load calculators in the browser', () => {
  it('hands a set from the repetition calculator to the lift entry, whose save lands on the lifter page', async () => {
    const { page, context, errors, email } = await signedIn('rep-calc');
    const session = await apiSignIn(email, testPassword);
    const calculator = await openCalculator(page, 'header_2');
    await weightField(calculator).fill('100');
    await pickReps(calculator, 5);
    // Waiting for the result shows that both the weight and the turned wheel have been taken up
    // before the set is handed on. Row 5 gives back the weight entered, as five repetitions were
    // picked.
    await visibleText(calculator, '116.58 kg').waitFor();
    await visibleText(calculator.getByTestId('rep-calculator-row-5'), '100.0 kg').waitFor();
    await visibleText(calculator, '86.51 kg').waitFor();

    await calculator.getByTestId('rep-calculator-button').getByRole('button').click();
    const lift = onTop(page, 'lift-view');
    await visibleText(lift, text('features.lifts.lift.title_1')).waitFor();
    // Nothing has been typed into the lift entry yet, so these two values can only have come from
    // the calculator.
    expect(await weightField(lift).inputValue()).toBe('100');
    expect(await field(lift, 'rep2_input').inputValue()).toBe('5');
    await lift.getByRole('radio', { name: text('product.extensions.gender.name_1'), exact: true }).click();
    await field(lift, 'body_weight_input').fill('80');
    await visibleText(lift, text('product.widgets.form_fields.exercise_input.label_text')).click();
    await visibleText(
      page.getByTestId('vt-dropdown-sheet'),
      text('product.extensions.exercise.name_1'),
    ).click();
    await lift.getByTestId('lift-submit').getByRole('button').click();
    await lift.waitFor({ state: 'detached' });
    // The screen closing does not prove that the lift is stored, so the backend is polled through
    // the separate API session.
    await waitUntil(async () => (await storedLifts(session)).length === 1);
    expect((await storedLifts(session))[0]).toMatchObject({ exercise: 'squat', weight: 100, rep: 5 });

    // The calculator is still there with its set; back on the lifter's page the lift shows.
    await calculator.waitFor();
    expect(await weightField(calculator).inputValue()).toBe('100');
    await onTop(page, 'page-back').click();
    await page.getByTestId('tab-profile').click();
    await onTop(page, 'analysis-item-edit-squat').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads a bar and keeps the plates it was given through a reload', async () => {
    const { page, context, errors } = await signedIn('barbell-calc');
    let calculator = await openCalculator(page, 'header_3');
    await loadWeight(calculator, '102.5');
    // Read per side, the plates make 2 * (2 * 20 + 1.25) = 82.5 kg, which leaves 20 kg of the
    // 102.5 for the bar.
    await visibleText(calculator, '2 x 20kg').waitFor();
    await visibleText(calculator, '1 x 1.25kg').waitFor();

    await calculator.getByTestId('barbell-equipment-header').click();
    const remove = text('product.widgets.smart_inputs.plates_input.remove');
    // Without the 1.25 kg plate, 102.5 can no longer be made up, and the message takes the place
    // of the plates.
    await calculator.getByLabel(`${remove}: 1.25kg`, { exact: true }).click();
    const noLoad = text('product.widgets.others.barbell_load_widget.error_1');
    await visibleText(calculator, noLoad).waitFor();

    await page.reload();
    await tabShell(page).waitFor();
    calculator = await openCalculator(page, 'header_3');
    // The weight is entered again because the test relies only on the plates being kept, not on
    // the input.
    await loadWeight(calculator, '102.5');
    await visibleText(calculator, noLoad).waitFor();
    // The counter-check: 100 needs only the 20 kg plates, so the message above came from the one
    // missing plate and not from a lost set of plates.
    await loadWeight(calculator, '100');
    await visibleText(calculator, '2 x 20kg').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  // `as const` keeps the languages and appearances as literal types, which the helpers' parameters
  // require. Each row gives a different file name, so no picture overwrites another.
  it.each([
    ['en-US', 'light', 412],
    ['en-US', 'dark', 320],
    ['tr-TR', 'light', 320],
    ['tr-TR', 'dark', 412],
  ] as const)('shows both calculators in %s, %s, %i wide', async (locale, scheme, width) => {
    const { page, context, errors } = await signedIn(`calc-shots-${scheme}`, scheme);
    await page.setViewportSize({ width, height: 800 });
    // Signing in waits for English texts, so the account always starts in English and the switch
    // to Turkish comes afterwards.
    if (locale === 'tr-TR') {
      await relaunchIn(page, locale);
      await tabShell(page).waitFor();
    }
    const name = `${locale}-${scheme}-${width}`;
    const rep = await openCalculator(page, 'header_2', locale);
    await weightField(rep, locale).fill('100');
    await pickReps(rep, 5);
    await visibleText(rep, '116.58 kg').waitFor();
    await atRest(rep.getByTestId('calculator-output'));
    await page.screenshot({ path: join(folder, `rep-${name}.png`) });
    await onTop(page, 'page-back').click();

    const barbell = await openCalculator(page, 'header_3', locale);
    await loadWeight(barbell, '102.5', locale);
    await visibleText(barbell, '1 x 1.25kg').waitFor();
    await page.screenshot({ path: join(folder, `barbell-${name}.png`) });
    await barbell.getByTestId('barbell-equipment-header').click();
    await page.screenshot({ path: join(folder, `barbell-equipment-${name}.png`) });
    await barbell
      .getByLabel(text('product.widgets.others.barbell_load_widget.button_1', locale), { exact: true })
      .click();
    // The picture has to wait until the sheet has stopped moving, or it would show it halfway.
    await atRest(onTop(page, 'barbell-variants-sheet'));
    await page.screenshot({ path: join(folder, `barbell-sheet-${name}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
