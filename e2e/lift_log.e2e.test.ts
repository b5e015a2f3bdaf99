/*
 * Drives the lift log in a browser to check the delete action of a row, once by mouse and once by
 * Tab and Enter. Each test signs in a new account, stores one squat for it through the API and
 * then works on that single row. Results are read from the page or, for the deletion, from the
 * lifts the backend holds. The opened pages are gathered in one shared list, which is closed and
 * emptied after each test.
 */
import type { Locator, Page } from 'playwright-core';

import { signedInNewAccount } from './support/accounts';
import { testPassword, text, waitUntil, type AppPage } from './support/app';
import { browserForFile, shotsFolder } from './support/browser';
import { apiSignIn, storedLifts, storeLift } from './support/lifts';

// The lift log's rows with a mouse and with the keyboard alone.
const browser = browserForFile(shotsFolder('shots-lift-log'));

/**
 * Holds the page from the moment it is opened, so its context is closed even when the test fails
 * halfway.
 */
let apps: AppPage[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => app.context.close()));
  apps = [];
});

async function logWithOneSquat(tag: string) {
  const app = await signedInNewAccount(browser(), tag);
  apps.push(app);
  const session = await apiSignIn(app.email, testPassword);
  const lift = await storeLift(session, { exercise: 'squat', weight: 100 });
  await app.page.getByTestId('tab-log').click();
  const log = app.page.getByTestId('log-page').filter({ visible: true });
  const row = log.getByTestId(`lift-item-${lift.id}`);
  await row.waitFor();
  return { ...app, session, log, row };
}

const deleteLabel = () => text('core.widgets.rows.swipe_delete_row.delete');

/**
 * Drags leftwards through the middle of the row, in 12 moves so that the page sees a gradual drag
 * and not one jump. A row at x = 10 that is 370 wide is pressed at x = 370 and released at x = 50.
 */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 12 });
  await page.mouse.up();
}

describe('the lift log in the browser', () => {
  it('opens a lift on a click but not on the release of a mouse swipe, which shows the delete action', async () => {
    const { page, errors, log, row } = await logWithOneSquat('lift-log-mouse');
    await swipeOpen(page, row);
    const action = row.getByRole('button', { name: deleteLabel() });
    await waitUntil(async () => {
      const box = await action.boundingBox();
      return box !== null && box.x > 0 && box.x < 390;
    });
    // A release taken for a click would have opened the lift over the log.
    expect(await log.isVisible()).toBe(true);
    // A click on the open row closes it; the next one opens the lift.
    await row.getByText(/kg x/).click({ force: true });
    // A missing box counts as 0, which is not below 0, so the wait ends only when the action has a
    // box left of the window.
    await waitUntil(async () => ((await action.boundingBox())?.x ?? 0) < 0);
    await row.getByText(/kg x/).click();
    await page
      .getByText(text('features.lifts.lift.title_3'), { exact: true })
      .filter({ visible: true })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('reaches the delete action with the keyboard alone, opening the row, and deletes with Enter', async () => {
    const { page, errors, session, log, row } = await logWithOneSquat('lift-log-keys');
    let focused = '';
    // The limit of 40 presses turns an unreachable action into a failed expectation below, not an
    // endless loop.
    for (let step = 0; step < 40 && focused !== deleteLabel(); step++) {
      await page.keyboard.press('Tab');
      focused = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '';
    }
    expect(focused).toBe(deleteLabel());
    const action = row.getByRole('button', { name: deleteLabel() });
    await waitUntil(async () => ((await action.boundingBox())?.x ?? -1) > 0);
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await storedLifts(session)).length === 0);
    await log.getByText(text('features.lifts.lift_log.message_1'), { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
