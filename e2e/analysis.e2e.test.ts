/*
 * These browser tests store lifts through the backend API, open the signed-in app and compare the
 * lifter's page with values worked out in the test. The first case checks the list of best lifts
 * and golden mode, the second the split over the shared pool, and the last saves pictures per
 * colour scheme and locale. Lifts are stored before the page opens, so it has them to show from
 * the start. The cases end by asserting that the page collected no errors and closing its context.
 */
import { join } from 'node:path';

import { routes } from '@vt/cloud/wire';
import { cutToWhole } from '@vt/foundation';
import { Analysis, type Lift } from '@vt/lifts_repository';
import type { Page } from 'playwright-core';

import {
  openSignedIn,
  relaunchIn,
  tabShell,
  testPassword,
  text,
  uniqueEmail,
  visibleText,
  waitUntil,
} from './support/app';
import { createVerifiedAccount, operator } from './support/backend';
import { shotsFolder, browserForFile } from './support/browser';
import { apiCall, apiSignIn, poolScores, storeLift } from './support/lifts';

// The lifter's page over lifts stored through the backend, as other devices would have stored them.
const folder = shotsFolder('shots9');
/**
 * This holds a function, not a browser: the tests call browser() when they open a page.
 */
const browser = browserForFile(folder);

/**
 * The session returned here is for API calls such as storeLift. The page signs in separately, from
 * the email.
 */
async function account(tag: string) {
  const email = uniqueEmail(tag);
  await createVerifiedAccount(email, testPassword);
  return { email, session: await apiSignIn(email, testPassword) };
}

/** The rows of the strength-class list. */
const classRows = (page: Page) =>
  page
    .getByTestId('analysis-list')
    .filter({ visible: true })
    .getByTestId(/^analysis-row-/);
/**
 * A string test id must match in full, while the pattern in classRows matches any row with the
 * prefix.
 */
const classRow = (page: Page, exercise: string) =>
  page.getByTestId('analysis-list').filter({ visible: true }).getByTestId(`analysis-row-${exercise}`);

describe("the lifter's page in the browser", () => {
  it('shows the best lift of three exercises, the overall value and the card; golden mode keeps the validated', async () => {
    const { email, session } = await account('three');
    const lifts: Lift[] = [];
    // Two of the four lifts are squats, so the page must fold them into one row: four lifts, three
    // rows.
    for (const [exercise, weight] of [
      ['squat', 100],
      ['squat', 90],
      ['benchPress', 80],
      ['deadlift', 140],
    ] as const) {
      // Storing one at a time keeps the array in this order, so lifts[0] is the 100 kg squat that
      // is validated below.
      lifts.push(await storeLift(session, { exercise, weight }));
    }
    // An ID token carries the claims it was issued with. The sign-in inside account() comes before
    // the claims are set, so a second sign-in is needed to get a token with moderator rights.
    const moderator = await account('validator');
    await operator('set-claims', moderator.email, '--moderator', 'true', '--access-level', '2');
    const { idToken } = await apiSignIn(moderator.email, testPassword);
    const [bestSquat] = lifts;
    await apiCall(
      routes.updateDocument,
      { path: `Users/${session.user.uid}/lifts/${bestSquat!.id}`, data: { isValid: true } },
      idToken,
    );

    const { page, context, errors } = await openSignedIn(browser(), email);
    // count() reads the page at once without waiting, so the three rows are awaited first.
    for (const exercise of ['squat', 'benchPress', 'deadlift']) await classRow(page, exercise).waitFor();
    expect(await classRows(page).count()).toBe(3);
    expect(await page.getByTestId('lifts-not-enough').count()).toBe(0);
    // The expected number comes from the app's own Analysis over the stored lifts, cut to a whole
    // number as the card shows it.
    const overall = cutToWhole(new Analysis(lifts, false).overallPoint ?? 0);
    const card = page.getByTestId('veltrom-card-front').filter({ visible: true });
    await visibleText(card, String(overall)).waitFor();

    // The squat row was already there before the switch, so waiting for it proves little by
    // itself. The poll for a single row shows that the two exercises without a validated lift have
    // gone.
    await page.getByTestId('analysis-golden').getByRole('switch').click();
    await visibleText(page, text('features.lifts.analysis.warning_2')).waitFor();
    await classRow(page, 'squat').waitFor();
    await waitUntil(async () => (await classRows(page).count()) === 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('splits better and worse over the pool that counts the other user', async () => {
    // Both lifts must be stored before the pool is read, or the map would lack one of the two
    // users.
    const [ada, bob] = [await account('pool-a'), await account('pool-b')];
    const adaLift = await storeLift(ada.session, { exercise: 'squat', weight: 100 });
    const bobLift = await storeLift(bob.session, { exercise: 'squat', weight: 120 });
    // The backend holds one pool for all browser tests: other tests' squats count too.
    const pool = await poolScores(ada.session, 'squat');
    expect(pool.get(ada.session.user.uid)).toBe(adaLift.score);
    expect(pool.get(bob.session.user.uid)).toBe(bobLift.score);
    // An entry equal to the score counts as better, so a lifter's own entry is included. With a
    // pool of 50, 60 and 70 and a score of 60, better is 2 and worse is 1; the two add up to the
    // pool size.
    const standing = (score: number) => {
      const better = [...pool.values()].filter((entry) => entry <= score).length;
      return { better, worse: pool.size - better };
    };
    // Each counts the other: Bob ahead of Ada, Ada at most as strong as Bob.
    expect(standing(adaLift.score).worse).toBeGreaterThanOrEqual(1);
    // The two are Bob's own entry and Ada's lower one. It is a lower bound because other squats
    // may be in the pool.
    expect(standing(bobLift.score).better).toBeGreaterThanOrEqual(2);
    // The count follows the first text directly and has a space before the second. For subtitle_1
    // the keys end in subtitle_1_1 and subtitle_1_2.
    const line = (key: string, count: number) =>
      `${text(`features.lifts.remote_analysis_item.${key}_1`)}${count} ${text(`features.lifts.remote_analysis_item.${key}_2`)}`;
    for (const [who, lift] of [
      [ada, adaLift],
      [bob, bobLift],
    ] as const) {
      // The counts come from the pool read above, so the page can match them only while that pool
      // stays the same.
      const { better, worse } = standing(lift.score);
      const { page, context, errors } = await openSignedIn(browser(), who.email);
      const remote = page.getByTestId('analysis-remote-list').filter({ visible: true });
      await visibleText(remote, line('subtitle_1', better)).waitFor();
      await visibleText(remote, line('subtitle_2', worse)).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it.each([
    ['light', 'en-US'],
    ['dark', 'en-US'],
    ['light', 'tr-TR'],
    ['dark', 'tr-TR'],
  ] as const)('looks right in %s, %s', async (scheme, locale) => {
    const { email, session } = await account(`shots-${scheme}`);
    for (const [exercise, weight] of [
      ['squat', 140],
      ['benchPress', 100],
      ['deadlift', 180],
      ['overheadPress', 60],
    ] as const) {
      await storeLift(session, { exercise, weight });
    }
    const { page, context, errors } = await openSignedIn(browser(), email, scheme);
    // The locale is applied by a relaunch after sign-in, so the shell and a row are awaited again
    // before the first picture.
    await relaunchIn(page, locale);
    await tabShell(page).waitFor();
    await classRow(page, 'squat').waitFor();
    await page.screenshot({ path: join(folder, `analysis-${scheme}-${locale}.png`) });
    await page.getByTestId('analysis-remote-list').filter({ visible: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(folder, `analysis-lists-${scheme}-${locale}.png`) });
    await page.getByTestId('analysis-flip').getByRole('button').click();
    // There is no element to wait for here, so a fixed pause separates the click from the picture.
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(folder, `analysis-back-${scheme}-${locale}.png`) });
    // The pictures are saved but not compared; the case fails on a missing element or a page
    // error.
    expect(errors).toEqual([]);
    await context.close();
  });
});
