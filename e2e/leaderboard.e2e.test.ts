import { join } from 'node:path';

import { decodeData, encodeData, routes, type AuthSession, type GetResponse } from '@vt/cloud/wire';
import type { Locator, Page } from 'playwright-core';

import { signedInNewAccount } from './support/accounts';
import { dialog, testPassword, text, visibleText, waitUntil, type AppPage } from './support/app';
import { browserForFile, shotsFolder } from './support/browser';
import { apiCall, apiSignIn, storeLift } from './support/lifts';

// The leaderboard tab over the local backend, which fills the boards on lift writes.
const folder = shotsFolder('shots-leaderboard');
const browser = browserForFile(folder);

let apps: AppPage[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => app.context.close()));
  apps = [];
});

async function openLeaderboard(page: Page): Promise<Locator> {
  await page.getByTestId('tab-leaderboard').click();
  const board = page.getByTestId('leaderboard').filter({ visible: true });
  await board.waitFor();
  return board;
}

/** A new account with a squat of the given weight that has a video link; gives its page and lift id. */
async function lifterWithSquat(tag: string, weight: number, moderator = false) {
  const app = await signedInNewAccount(browser(), tag, { moderator });
  apps.push(app);
  const session = await apiSignIn(app.email, testPassword);
  const lift = await storeLift(session, {
    exercise: 'squat',
    weight,
    validationLink: `https://video.example/${tag}`,
  });
  return { ...app, session, lift };
}

const row = (board: Locator, index: number) => board.getByTestId(`leaderboard-row-${index}`);

/** The rank index of the signed-in lifter's row, once that row shows in view. */
async function ownRowIndex(board: Locator): Promise<number> {
  const own = board
    .getByTestId(/^leaderboard-row-\d+$/)
    .filter({ hasText: text('features.tabs.leaderboard.subtitle_1') });
  await own.waitFor();
  expect(await own.isVisible()).toBe(true);
  return Number((await own.getAttribute('data-testid'))?.replace('leaderboard-row-', ''));
}

/** The causes of the lift's reports by reporter uid, as the backend stored them (read as a moderator). */
async function storedReports(moderator: AuthSession, liftId: string): Promise<Record<string, unknown>> {
  const { document } = await apiCall<GetResponse>(
    routes.getDocument,
    { path: 'Reports/leaderboard' },
    moderator.idToken,
  );
  const reports = document ? decodeData(document.data)[liftId] : undefined;
  return (reports ?? {}) as Record<string, unknown>;
}

const causeName = (key: string) => text(`product.extensions.report.${key}`);

/** Reports the row (its actions already shown) with the cause and closes the success dialog. */
async function reportRow(page: Page, actions: Locator, causeKey: string): Promise<void> {
  await actions
    .getByRole('button', { name: text('features.tabs.leaderboard.list_item.button_4'), exact: true })
    .click();
  const sheet = page.getByTestId('report-sheet').filter({ visible: true });
  await sheet.getByRole('radio', { name: causeName(causeKey), exact: true }).click();
  await sheet.getByRole('button', { name: text('common.ok'), exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const outcome = dialog(page);
  await visibleText(outcome, text('product.widgets.sheets.report.success_title')).waitFor();
  await outcome.getByRole('button', { name: text('common.ok'), exact: true }).click();
  await outcome.waitFor({ state: 'detached' });
}

describe('the leaderboard in the browser', () => {
  it('ranks two lifters, opens at the own row and shows a moderator the report count', async () => {
    const strong = await lifterWithSquat('board-strong', 400);
    // Just below the strong squat, so both rows stand together above what other files' lifters stored.
    const light = await lifterWithSquat('board-light', 390, true);
    await apiCall(
      routes.setDocument,
      {
        path: 'Reports/leaderboard',
        data: encodeData({ [strong.lift.id]: { [light.session.user.uid]: 'ReportCause.noLift' } }),
        merge: true,
      },
      light.session.idToken,
    );

    // Each lifter's board opens at the own row, shown as "You"; the lighter squat ranks lower.
    const strongBoard = await openLeaderboard(strong.page);
    const strongIndex = await ownRowIndex(strongBoard);
    const lightBoard = await openLeaderboard(light.page);
    const lightIndex = await ownRowIndex(lightBoard);
    expect(lightIndex).toBeGreaterThan(strongIndex);
    await lightBoard.getByTestId('leaderboard-jump').waitFor({ state: 'detached' });

    // Only the moderator sees the number of reports (read at start and on the bar's button), and six actions.
    await lightBoard.getByTestId('leaderboard-fetch-reports').getByRole('button').click();
    await lightBoard.getByTestId(`leaderboard-row-${strongIndex}-reports`).waitFor();
    expect(await lightBoard.getByTestId(`leaderboard-row-${strongIndex}-reports`).textContent()).toBe('1');
    expect(await strongBoard.getByTestId(/^leaderboard-row-\d+-reports$/).count()).toBe(0);
    await row(lightBoard, strongIndex).getByRole('button').first().click();
    const actions = lightBoard.getByTestId(`leaderboard-row-${strongIndex}-actions`);
    await actions.waitFor();
    const captions = ['button_1', 'button_2', 'button_3', 'button_4', 'button_5', 'button_6'];
    for (const key of captions) {
      const caption = text(`features.tabs.leaderboard.list_item.${key}`);
      await actions.getByRole('button', { name: caption, exact: true }).waitFor();
    }
    await light.page.screenshot({ path: join(folder, 'leaderboard-moderator-412-light.png') });
    expect(strong.errors).toEqual([]);
    expect(light.errors).toEqual([]);
  });

  it('keeps one report per lifter and lift, the last cause, until a moderator resets it', async () => {
    // Three neighbouring rows above what other files' lifters stored, so each board, opening at
    // its own row, draws the reported one too.
    const reported = await lifterWithSquat('report-target', 380);
    const reporter = await lifterWithSquat('report-sender', 385);
    const moderator = await lifterWithSquat('report-moderator', 375, true);
    const reportedIndex = await ownRowIndex(await openLeaderboard(reported.page));

    // The same lifter reports the row twice: the second cause replaces the first.
    const reporterBoard = await openLeaderboard(reporter.page);
    await ownRowIndex(reporterBoard);
    await row(reporterBoard, reportedIndex).getByRole('button').first().click();
    const reporterActions = reporterBoard.getByTestId(`leaderboard-row-${reportedIndex}-actions`);
    await reporterActions.waitFor();
    const stored = () => storedReports(moderator.session, reported.lift.id);
    const reporterUid = reporter.session.user.uid;
    await reportRow(reporter.page, reporterActions, 'name_1');
    await waitUntil(async () => (await stored())[reporterUid] === 'ReportCause.notMatching');
    await reportRow(reporter.page, reporterActions, 'name_5');
    await waitUntil(async () => (await stored())[reporterUid] === 'ReportCause.noLift');
    expect(await stored()).toEqual({ [reporterUid]: 'ReportCause.noLift' });

    // The moderator counts one report, of the last cause, and resets it.
    const moderatorBoard = await openLeaderboard(moderator.page);
    await moderatorBoard.getByTestId('leaderboard-fetch-reports').getByRole('button').click();
    const count = moderatorBoard.getByTestId(`leaderboard-row-${reportedIndex}-reports`);
    await count.waitFor();
    expect(await count.textContent()).toBe('1');
    await row(moderatorBoard, reportedIndex).getByRole('button').first().click();
    const moderatorActions = moderatorBoard.getByTestId(`leaderboard-row-${reportedIndex}-actions`);
    await moderatorActions
      .getByRole('button', { name: text('features.tabs.leaderboard.list_item.button_5'), exact: true })
      .click();
    const counts = dialog(moderator.page);
    await counts.waitFor();
    const lines = (await counts.textContent()) ?? '';
    expect(lines).toContain(`${causeName('name_5')}: 1`);
    expect(lines).toContain(`${causeName('name_1')}: 0`);
    await counts
      .getByRole('button', { name: text('features.tabs.leaderboard.dialog_button_1'), exact: true })
      .click();
    await counts.waitFor({ state: 'detached' });
    await count.waitFor({ state: 'detached' });
    await waitUntil(async () => Object.keys(await stored()).length === 0);
    await moderatorActions
      .getByRole('button', { name: text('features.tabs.leaderboard.list_item.button_5'), exact: true })
      .click();
    await counts.waitFor();
    expect(await counts.textContent()).toContain(`${causeName('name_5')}: 0`);
    expect(reported.errors).toEqual([]);
    expect(reporter.errors).toEqual([]);
    expect(moderator.errors).toEqual([]);
  });
});
