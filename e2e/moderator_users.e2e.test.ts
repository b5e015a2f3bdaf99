import type { Locator, Page } from 'playwright-core';

import { signedInNewAccount } from './support/accounts';
import { field, testPassword, uniqueEmail, visibleText, waitUntil, type AppPage } from './support/app';
import { createVerifiedAccount } from './support/backend';
import { browserForFile, shotsFolder } from './support/browser';
import { apiSignIn } from './support/lifts';

// The user lookup of a level-2 moderator over the local backend: another account's record is
// looked up by its address, edited as JSON and sent back.
const folder = shotsFolder('shots-moderator-users');
const browser = browserForFile(folder);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/** The lookup, reached as a moderator does: own profile, moderator tools, "Kullanıcılar". */
async function openUsers(page: Page): Promise<Locator> {
  await page.getByTestId('analysis-profile').filter({ visible: true }).click();
  await page.getByTestId('profile-moderator').filter({ visible: true }).click();
  await visibleText(page.getByTestId('tools').filter({ visible: true }), 'Kullanıcılar').click();
  const users = page.getByTestId('users').filter({ visible: true });
  await users.waitFor();
  return users;
}

async function lookUp(users: Locator, email: string): Promise<void> {
  await field(users, 'email_input').fill(email);
  await users.getByRole('button', { name: 'Get User', exact: true }).click();
}

const jsonField = (users: Locator) => users.getByLabel('Json', { exact: true });
const updateButton = (users: Locator) => users.getByRole('button', { name: 'Update User', exact: true });

/** Looks the address up and waits until the record has grown in, as a person would before typing. */
async function lookUpRecord(users: Locator, email: string): Promise<void> {
  await lookUp(users, email);
  await updateButton(users).waitFor();
  const output = await users.getByTestId('users-output').elementHandle();
  // The output's size transition has ended once it shows all of its content.
  await users
    .page()
    .waitForFunction(
      (element) =>
        element !== null && element.clientHeight > 0 && element.clientHeight === element.scrollHeight,
      output,
    );
}

describe('the moderator user lookup in the browser', () => {
  it("edits another account's name", async () => {
    const target = uniqueEmail('lookup-target');
    await createVerifiedAccount(target, testPassword);
    app = await signedInNewAccount(browser(), 'lookup-moderator', { moderator: true });
    const { page } = app;
    await page.setViewportSize({ width: 412, height: 860 });
    const users = await openUsers(page);

    await lookUpRecord(users, target);
    const record = JSON.parse(await jsonField(users).inputValue()) as Record<string, unknown>;
    expect(record).toMatchObject({ email: target });
    await jsonField(users).fill(JSON.stringify({ ...record, displayName: 'Renamed Lifter' }, null, 2));
    await page.screenshot({ path: `${folder}/users_412_light.png` });
    await updateButton(users).click();

    await users.waitFor({ state: 'hidden' });
    await page.getByTestId('tools').filter({ visible: true }).waitFor();
    await waitUntil(
      async () => (await apiSignIn(target, testPassword)).user.displayName === 'Renamed Lifter',
    );
    expect(app.errors).toEqual([]);
  });

  it('shows a failed lookup and a refused update as a notice, and the screen stays', async () => {
    const moderator = await signedInNewAccount(browser(), 'lookup-dark', {
      moderator: true,
      colorScheme: 'dark',
    });
    app = moderator;
    const { page } = moderator;
    await page.setViewportSize({ width: 320, height: 720 });
    const users = await openUsers(page);

    await lookUp(users, uniqueEmail('nobody'));
    await visibleText(page, 'Getting user failed!').waitFor();
    await users.getByRole('button', { name: 'Get User', exact: true }).waitFor();
    await page.screenshot({ path: `${folder}/users_320_dark_lookup_failed.png` });

    // A downward swipe dismisses the notice before its time is up.
    const notice = page.getByTestId('snack-bar').filter({ visible: true });
    const box = (await notice.boundingBox())!;
    // From its top edge, so that the drag stays inside the page.
    await page.mouse.move(box.x + box.width / 2, box.y + 4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 44, { steps: 8 });
    await page.mouse.up();
    await notice.waitFor({ state: 'detached', timeout: 2000 });

    await lookUpRecord(users, moderator.email);
    await jsonField(users).fill('{"uid": ');
    await updateButton(users).click();
    await visibleText(page, 'Updating user failed!').waitFor();
    await expect(jsonField(users).inputValue()).resolves.toBe('{"uid": ');
    await page.screenshot({ path: `${folder}/users_320_dark_update_failed.png` });
    expect(app.errors).toEqual([]);
  });
});
