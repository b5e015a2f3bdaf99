/*
 * Checks the log tab's three views in a browser: the grouped lift log, the measurement log and the
 * chart with its settings. Each test signs in a new account twice, in the page and over the API,
 * so that data can be stored or read behind the page's back. What the page draws is judged by row
 * positions, by texts and, for the chart, by counting canvas pixels of a given colour. The
 * configuration test looks into the browser's local storage instead. Opened pages are collected in
 * a shared list and closed after each test.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { signedInNewAccount } from './support/accounts';
import { testPassword, text, waitUntil, type AppPage } from './support/app';
import { browserForFile, shotsFolder } from './support/browser';
import { apiSignIn, storedLifts, storeLift, storeMeasurement } from './support/lifts';

// The log tab over lifts and measurements stored through the backend, as another device would.
const folder = shotsFolder('shots-log-tab');
const browser = browserForFile(folder);

let apps: AppPage[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => app.context.close()));
  apps = [];
});

/**
 * The page is listed for closing before the API sign-in, so a failure there does not leave its
 * context open.
 */
async function signedIn(tag: string) {
  const app = await signedInNewAccount(browser(), tag);
  apps.push(app);
  return { ...app, session: await apiSignIn(app.email, testPassword) };
}

function logPage(page: Page): Locator {
  return page.getByTestId('log-page').filter({ visible: true });
}

async function openLog(page: Page): Promise<Locator> {
  await page.getByTestId('tab-log').click();
  await logPage(page).waitFor();
  return logPage(page);
}

/**
 * Waits until the tab reports itself selected, which can be earlier than the end of its slide.
 * Code that needs the final position has to wait for that itself.
 */
async function openSubTab(log: Locator, title: string): Promise<void> {
  await log.getByRole('tab', { name: text(title) }).click();
  await log.getByRole('tab', { name: text(title), selected: true }).waitFor();
}

const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 3600 * 1000);

describe('the log tab in the browser', () => {
  it('groups lifts of three exercises, sorts them by score and deletes one by a swipe', async () => {
    const { page, errors, session } = await signedIn('log-lifts');
    // The lighter squat is the newer one, so the date order and the score order differ.
    const heavy = await storeLift(session, { exercise: 'squat', weight: 140, date: daysAgo(3) });
    const light = await storeLift(session, { exercise: 'squat', weight: 100, date: daysAgo(1) });
    await storeLift(session, { exercise: 'benchPress', weight: 80 });
    await storeLift(session, { exercise: 'deadlift', weight: 160 });
    const log = await openLog(page);
    for (const exercise of ['squat', 'benchPress', 'deadlift']) {
      await log.getByTestId(`lift-log-Exercise.${exercise}`).waitFor();
    }
    // The loop waits for each expected group; this count then rules out a fourth one.
    expect(await log.getByTestId(/^lift-log-Exercise\./).count()).toBe(3);
    // The browser is told which groups are open: only the squat's starts so.
    const squatName = text('product.extensions.exercise.name_1');
    await log.getByRole('button', { name: squatName, expanded: true }).waitFor();
    const benchName = text('product.extensions.exercise.name_2');
    await log.getByRole('button', { name: benchName, expanded: false }).waitFor();
    const row = (id: string) => log.getByTestId(`lift-item-${id}`);
    // Compares the top edges of the two squats. Both rows have to be laid out, because a row
    // without a box has no y to read; hence the wait for the heavy one before the first call.
    const lightFirst = async () =>
      (await row(light.id).boundingBox())!.y < (await row(heavy.id).boundingBox())!.y;
    await row(heavy.id).waitFor();
    expect(await lightFirst()).toBe(true);
    await page.screenshot({ path: join(folder, 'lift-log-by-date.png') });

    await log.getByRole('button', { name: text('features.tabs.log.sort_button') }).click();
    const sortSheet = page.getByTestId('lifts-sort-sheet');
    await sortSheet.getByRole('radio', { name: text('product.extensions.lifts_sort.name_2') }).click();
    await sortSheet
      .getByRole('radio', { name: text('product.extensions.lifts_sort.name_2'), checked: true })
      .waitFor();
    // The sheet stays open while the log behind it regroups.
    await waitUntil(async () => !(await lightFirst()));
    expect(await sortSheet.isVisible()).toBe(true);
    // The sheet must be gone before the swipe, which uses bare mouse coordinates and would hit
    // whatever lies on top.
    await page.keyboard.press('Escape');
    await sortSheet.waitFor({ state: 'detached' });

    // Measured only now, because the new order has moved the row and mouse coordinates are not
    // looked up again.
    const box = (await row(light.id).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 12 });
    await page.mouse.up();
    await row(light.id)
      .getByRole('button', { name: text('core.widgets.rows.swipe_delete_row.delete') })
      .click();
    // Four lifts were stored, so three remain.
    await waitUntil(async () => (await storedLifts(session)).length === 3);
    await row(light.id).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows a body weight entered in place in the measurement log with its age and in the chart', async () => {
    const { page, errors, session } = await signedIn('log-weight');
    await storeMeasurement(session, 'waist', 84);
    const log = await openLog(page);
    await openSubTab(log, 'features.tabs.log.log_chart.title');
    const canvas = log.getByTestId('log-chart-canvas');
    await canvas.waitFor();
    // Drawn once the stored waist shows.
    await waitUntil(async () => (await pixelsOf(canvas, waistColour)) > 0);
    // Taken only after the waist line is drawn. On a canvas still blank this would be 0, and the
    // legend's own pixels would later pass for the new point.
    const before = await pixelsOf(canvas, bodyWeightColour);

    await openSubTab(log, 'features.measurements.measurement_log.title');
    await log.getByTestId('measurement-add-bodyWeight').click();
    const input = log.getByRole('textbox', {
      name: text('product.widgets.form_fields.body_weight_input.label_text'),
    });
    // Typed with a decimal comma; the log below must show it as 81.5.
    await input.fill('81,5');
    await input.press('Enter');
    const size = log.getByTestId(/^measurement-item-.+-size$/).filter({ hasText: /^81\.5$/ });
    await size.waitFor();
    // The size, the age and the row share a stem: measurement-item-7-size gives
    // measurement-item-7, to which -age is added.
    const id = (await size.getAttribute('data-testid'))!.replace(/-size$/, '');
    expect(await log.getByTestId(`${id}-age`).textContent()).toBe(text('formats.variable_1'));
    await page.screenshot({ path: join(folder, 'measurement-log.png') });

    await openSubTab(log, 'features.tabs.log.log_chart.title');
    // The new point (its marker and label) adds to what the legend alone draws in its colour.
    await waitUntil(async () => (await pixelsOf(canvas, bodyWeightColour)) > before);
    // The shot waits for the sub-tab to have slid into place.
    await waitUntil(async () => ((await canvas.boundingBox())?.x ?? 1e3) < 20);
    await page.screenshot({ path: join(folder, 'log-chart.png') });
    expect(errors).toEqual([]);
  });

  it('keeps a chart configuration over a reload', async () => {
    const { page, errors } = await signedIn('log-config');
    // The setting is JSON with its value under data. An absent entry is read as an empty object
    // and gives undefined, so polling goes on without an error.
    const stored = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('selectedExercises') ?? '{}').data as string | undefined,
      );
    const squat = page.getByRole('checkbox', { name: text('product.extensions.exercise.name_1') });
    const openExercises = async () => {
      const log = await openLog(page);
      await openSubTab(log, 'features.tabs.log.log_chart.title');
      await log.getByRole('button', { name: text('features.tabs.log.chart_button') }).click();
      await page
        .getByTestId('log-chart-settings-sheet')
        .getByRole('button', {
          name: text('features.tabs.log.sheet_1.button_1'),
        })
        .click();
      await squat.waitFor();
    };
    // Compares the whole joined string, so order counts too: two exercises would read
    // Exercise.benchPress,Exercise.deadlift.
    const storedAs = (exercises: string[]) =>
      waitUntil(async () => (await stored()) === exercises.map((each) => `Exercise.${each}`).join(','));
    // The order in which the remaining exercises are stored once squat is taken out.
    const others = [
      'benchPress',
      'deadlift',
      'overheadPress',
      'barbellRow',
      'weightedDips',
      'weightedPullUp',
    ];
    const squatTicked = (checked: boolean) =>
      page.getByRole('checkbox', { name: text('product.extensions.exercise.name_1'), checked }).waitFor();
    await openExercises();
    await squatTicked(true);
    await squat.click();
    // Awaited before the reload, which could otherwise come ahead of the write and bring back the
    // old choice.
    await storedAs(others);
    await squatTicked(false);

    await page.reload();
    await openExercises();
    // Ticked again, squat goes to the end: it came back unticked.
    await squat.click();
    await storedAs([...others, 'squat']);
    expect(errors).toEqual([]);
  });
});

// The kinds' line colours (Material deep orange and teal accent).
const bodyWeightColour = [0xff, 0x57, 0x22] as const;
/**
 * Declared below the tests that use it, which works because their bodies run only after the module
 * has loaded.
 */
const waistColour = [0x64, 0xff, 0xda] as const;

/** How many pixels of the chart's canvas have about this colour. */
function pixelsOf(canvas: Locator, colour: readonly [number, number, number]): Promise<number> {
  // The callback runs inside the browser and cannot see this module's variables, so the colour is
  // handed over as an argument.
  return canvas
    .locator('canvas')
    .first()
    .evaluate((element: HTMLCanvasElement, rgb) => {
      const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
      let count = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4.
      for (let i = 0; i < data.length; i += 4) {
        // A channel may be off by at most 15, which allows for blended edges. For the body
        // weight's green of 0x57, or 87, values from 72 to 102 count.
        const near =
          Math.abs(data[i]! - rgb[0]) < 16 &&
          Math.abs(data[i + 1]! - rgb[1]) < 16 &&
          Math.abs(data[i + 2]! - rgb[2]) < 16;
        // Mostly transparent pixels are left out, whatever their colour.
        if (near && data[i + 3]! > 200) count += 1;
      }
      return count;
    }, colour);
}
