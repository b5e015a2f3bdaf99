import { join } from 'node:path';

import { encodeData, routes } from '@vt/cloud/wire';
import type { Locator, Page } from 'playwright-core';

import { signedInNewAccount } from './support/accounts';
import { testPassword, text, type AppPage } from './support/app';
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

describe('the leaderboard in the browser', () => {
  it('ranks two lifters, opens at the own row and shows a moderator the report count', async () => {
    const strong = await lifterWithSquat('board-strong', 400);
    const light = await lifterWithSquat('board-light', 60, true);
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
});
