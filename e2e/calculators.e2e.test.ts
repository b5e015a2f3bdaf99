/*
 * This test opens three calculators from the hub in turn and checks their results for fixed
 * inputs. No submit button is pressed: the results appear once the fields are filled. Each
 * calculator but the last is closed through back before the next card is opened, since the cards
 * are on the hub beneath it. The information dialog of the first one is also followed to an
 * article in a new tab.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { field, openSignedIn, testPassword, text, uniqueEmail, visibleText } from './support/app';
import { createVerifiedAccount } from './support/backend';
import { browserForFile, shotsFolder } from './support/browser';

const folder = shotsFolder('shots-calculators');
const browser = browserForFile(folder);
const keys = 'features.tabs.calculators';

/** The calculator screen on top; the hub stays in the page under it. */
function calculator(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

async function openCard(page: Page, header: string): Promise<void> {
  await page.getByRole('button', { name: text(`${keys}.${header}`), exact: true }).click();
}

async function back(screen: Locator): Promise<void> {
  // Waiting for the screen to go keeps the next openCard from clicking while it still covers the
  // hub.
  await screen.getByTestId('page-back').getByRole('button').click();
  await screen.waitFor({ state: 'detached' });
}

describe('calculators in the browser', () => {
  it('computes a body-mass index, a body fat and a calorie need from the hub', async () => {
    const email = uniqueEmail('calculators');
    await createVerifiedAccount(email, testPassword);
    const { page, context, errors } = await openSignedIn(browser(), email);
    await page.getByTestId('tab-calculators').click();
    await visibleText(page.getByTestId('calculators-page'), text(`${keys}.title`)).waitFor();
    await page.screenshot({ path: join(folder, 'hub.png') });

    await openCard(page, 'header_4');
    const bmi = calculator(page, 'bmi-calculator');
    await field(bmi, 'height_input').fill('180');
    await field(bmi, 'body_weight_input').fill('80');
    // 80 kg / (1.8 m x 1.8 m) = 24.69.
    await visibleText(bmi, '24.69').waitFor();
    // The range is the weight at an index of 18.5 and of 25 for this height: 18.5 x 3.24 = 59.94
    // and 25 x 3.24 = 81.0.
    await visibleText(bmi, '59.94kg - 81.0kg').waitFor();
    // No request leaves the machine: the article site answers from here.
    await context.route('https://en.wikipedia.org/**', (route) => route.fulfill({ body: 'article' }));
    // The wait is set up before the click, because a tab opened earlier than the wait would be
    // missed.
    const article = context.waitForEvent('page');
    await bmi.getByTestId('calculator-information').getByRole('button').click();
    await page.getByRole('link', { name: text(`${keys}.bmi_calculator.dialog_1.subtitle_2`) }).click();
    const opened = await article;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://en.wikipedia.org/wiki/Body_mass_index#RuvuDor');
    await opened.close();
    // The dialog is still open over the calculator and has to be closed before the back button can
    // be clicked.
    await visibleText(page, text('product.widgets.dialogs.explanation.button_1')).click();
    await back(bmi);

    await openCard(page, 'header_5');
    const bodyFat = calculator(page, 'body-fat-calculator');
    await bodyFat.getByRole('radio', { name: text('product.extensions.gender.name_1'), exact: true }).click();
    await field(bodyFat, 'height_input').fill('180');
    await field(bodyFat, 'neck_input').fill('38');
    await field(bodyFat, 'waist_input').fill('85');
    // This agrees with the US Navy circumference formula for men: 495 / (1.0324 - 0.19077 x
    // log10(85 - 38) + 0.15456 x log10(180)) - 450 is about 16.1. The percent sign stands in front
    // of the number.
    await visibleText(bodyFat, '%16.1').waitFor();
    await back(bodyFat);

    await openCard(page, 'header_6');
    const calorie = calculator(page, 'calorie-calculator');
    await field(calorie, 'body_fat_input').fill('15');
    await field(calorie, 'body_weight_input').fill('80');
    await visibleText(calorie, text('product.widgets.form_fields.activity_level_input.label_text')).click();
    await visibleText(
      page.getByTestId('vt-dropdown-sheet'),
      text('product.extensions.activity_level.name_1'),
    ).click();
    // The lean mass is 80 x 0.85 = 68 kg, and 370 + 21.6 x 68 = 1838.8, cut to 1838.
    await visibleText(calorie, '1838kcal').waitFor();
    // The lowest activity level multiplies by 1.2, and the base is cut first: 1838 x 1.2 = 2205.6
    // shows as 2205, while 1838.8 would have given 2206.
    await visibleText(calorie, '2205kcal').waitFor();
    await page.screenshot({ path: join(folder, 'calorie.png') });

    expect(errors).toEqual([]);
    await context.close();
  });
});
