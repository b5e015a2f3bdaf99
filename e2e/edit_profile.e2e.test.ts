/*
 * These tests change a lifter's name and picture in the profile editor and check them where the
 * app shows them. openEditor goes through openProfile, so closing the editor leads back to the
 * profile. The picture is drawn in the page, half red and half blue, so that the pixels of the
 * uploaded file tell which part the crop kept. The open app is held in a variable shared with the
 * clean-up after each test.
 */
import type { Locator, Page } from 'playwright-core';

import {
  field,
  openSignedIn,
  testPassword,
  text,
  uniqueEmail,
  visibleText,
  type AppPage,
} from './support/app';
import { createVerifiedAccount } from './support/backend';
import { browserForFile, shotsFolder } from './support/browser';

// The profile editor over the local backend: the name, and a picture from the file chooser
// that the app's own crop frame makes square before it is uploaded.
const folder = shotsFolder('shots-edit-profile');
const browser = browserForFile(folder);
const editText = (key: string) => text(`features.tabs.profile.edit_profile.${key}`);

let app: AppPage | undefined;
// The clean-up also runs when a test fails halfway. The variable is emptied so that a following
// test that fails before signing in does not close an old context again.
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/** The signed-in lifter's own profile, opened from the lifter's page. */
async function openProfile(page: Page): Promise<Locator> {
  await page.getByTestId('analysis-profile').filter({ visible: true }).click();
  const profile = page.getByTestId('profile').filter({ visible: true });
  await profile.waitFor();
  return profile;
}

async function openEditor(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  // The editor opens from a button on the profile, so the profile stays beneath it.
  await visibleText(profile, text('features.tabs.profile.button_1')).click();
  const editor = page.getByTestId('edit-profile').filter({ visible: true });
  await editor.waitFor();
  return editor;
}

const doneButton = (editor: Locator) => visibleText(editor, editText('button_2'));

/** A landscape JPEG drawn in the page: a red left half and a blue right half. */
async function landscapePicture(page: Page): Promise<Buffer> {
  // The drawing runs in the browser and comes back as text, since the canvas exists only there.
  // Splitting at the comma drops the data URL's header and leaves the base64 part.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // At 1600 x 1200 the largest square has a side of 1200, which leaves 400 px to shift the crop
    // sideways.
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d00000';
    context.fillRect(0, 0, 800, 1200);
    context.fillStyle = '#0000d0';
    context.fillRect(800, 0, 800, 1200);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** The natural size of the picture that an element of the page shows. */
async function shownSize(picture: Locator): Promise<{ width: number; height: number; src: string }> {
  const image = picture.locator('img').first();
  // Attached is enough here; whether the picture has loaded is checked in the next step.
  await image.waitFor({ state: 'attached' });
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  await picture
    .page()
    .waitForFunction(
      (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await image.elementHandle(),
    );
  return image.evaluate((element: HTMLImageElement) => ({
    width: element.naturalWidth,
    height: element.naturalHeight,
    src: element.currentSrc || element.src,
  }));
}

/** Whether the picture at the address is red at that fraction of its width, halfway down. */
function redAt(page: Page, src: string, fraction: number): Promise<boolean> {
  // Plain promises and no destructuring: the test's compiler must not add helpers the page lacks.
  return page.evaluate(
    (args) =>
      fetch(args.address)
        .then((response) => response.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          // The picture is fetched and drawn as a bitmap of its own. A canvas filled from fetched
          // data can be read back, whereas an image element from another origin would block
          // getImageData.
          const canvas = document.createElement('canvas');
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const pixel = context.getImageData(
            Math.round(bitmap.width * args.at),
            bitmap.height / 2,
            1,
            1,
          ).data;
          // Index 0 is the red channel and 2 the blue one. They are compared with each other
          // because JPEG compression shifts the exact colours.
          return pixel[0]! > pixel[2]!;
        }),
    { address: src, at: fraction },
  );
}

describe('the profile editor in the browser', () => {
  it('changes the name, shown on the profile at once', async () => {
    const email = uniqueEmail('rename');
    await createVerifiedAccount(email, testPassword);
    app = await openSignedIn(browser(), email);
    const { page } = app;
    const editor = await openEditor(page);
    await field(editor, 'name_input').fill('Bora Demir');
    await doneButton(editor).click();
    // The editor closes when the change is through, so the profile beneath is read after that.
    await editor.waitFor({ state: 'hidden' });
    const profile = page.getByTestId('profile').filter({ visible: true });
    await visibleText(profile.getByTestId('profile-name'), 'Bora Demir').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('uploads a chosen picture cropped square, shown on the profile and on the lifter page', async () => {
    const email = uniqueEmail('picture');
    await createVerifiedAccount(email, testPassword);
    app = await openSignedIn(browser(), email);
    const { page } = app;
    // The name is typed before the picture is chosen; the check for Ayla at the end shows that
    // cropping did not lose it.
    await field(await openEditor(page), 'name_input').fill('Ayla');
    const editor = page.getByTestId('edit-profile').filter({ visible: true });
    // The wait for the chooser is set up before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: editText('picture_label') }).click();
    await (
      await chooser
    ).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: await landscapePicture(page) });

    const frame = page.getByTestId('edit-profile-crop-frame').filter({ visible: true });
    await frame.waitFor();
    await page.screenshot({ path: `${folder}/crop_frame.png`, animations: 'disabled' });
    // Dragged right as far as it goes: the square on the picture's left edge, two-thirds red.
    const box = (await frame.boundingBox())!;
    // The drag starts in the middle of the frame, so the pointer is surely on the picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps send a series of move events, as a real drag does, instead of one jump.
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.screenshot({ path: `${folder}/crop_dragged.png`, animations: 'disabled' });
    await visibleText(page, editText('crop_button_2')).click();
    await frame.waitFor({ state: 'hidden' });
    // The editor must show the cropped picture before Done is clicked, or the profile could be
    // saved without it.
    await editor.getByTestId('profile-picture-file').waitFor();
    await doneButton(editor).click();
    await editor.waitFor({ state: 'hidden' });

    const profile = page.getByTestId('profile').filter({ visible: true });
    const onProfile = await shownSize(profile.getByTestId('profile-picture-photo'));
    // The 1,200 px square of the centre, scaled down to 1,024.
    expect([onProfile.width, onProfile.height]).toEqual([1024, 1024]);
    // The address has to be that of the uploaded file, not of a local preview.
    expect(onProfile.src).toContain('profile-pictures');
    // At the left edge the square covers 0 to 1200 px, with red up to 800, or 0.67 of its width.
    // So 0.6 falls at 720 and is red, and 0.75 at 900 and is blue. Without the drag the square
    // would run from 200 to 1400 with red up to 0.5, and the check at 0.6 would fail.
    expect(await redAt(page, onProfile.src, 0.6)).toBe(true);
    expect(await redAt(page, onProfile.src, 0.75)).toBe(false);
    await visibleText(profile.getByTestId('profile-name'), 'Ayla').waitFor();
    await page.screenshot({ path: `${folder}/profile_with_picture.png` });

    // Back closes the profile and uncovers the lifter's page, where the button to the profile
    // carries the picture.
    await page.goBack();
    await profile.waitFor({ state: 'hidden' });
    await page.screenshot({ path: `${folder}/lifter_page.png` });
    const onLifterPage = await shownSize(page.getByTestId('analysis-profile').filter({ visible: true }));
    // The same address in both places shows that the lifter's page took over the new picture
    // without a reload.
    expect(onLifterPage.src).toBe(onProfile.src);
    expect(app.errors).toEqual([]);
  });
});
