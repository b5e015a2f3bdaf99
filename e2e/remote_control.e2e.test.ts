/*
 * Turns the backend's remote switches on and off and reloads the page after each change, checking
 * which screen the app starts with. Nobody is signed in, so the welcome title marks the normal
 * start.
 */
import { openApp, text, visibleText } from './support/app';
import { setSwitches } from './support/backend';
import { browserForFile } from './support/browser';

const browser = browserForFile();

// Clears the switches even when the test stops halfway, so they do not stay on.
afterAll(async () => {
  await setSwitches({});
});

describe('remote control in the browser', () => {
  it('shows maintenance, then the forced update over it, after a reload; and the app once both are off', async () => {
    const { context, page, errors } = await openApp(browser());

    await setSwitches({ maintenance: true });
    await page.reload();
    await visibleText(page, text('product.init.maintenance.title_1')).waitFor();

    await setSwitches({ maintenance: true, forceUpdate: true, version: '2.0.0', build: '2' });
    await page.reload();
    await visibleText(page, text('product.init.force_update.title_1')).waitFor();
    // This count includes hidden elements, so zero means the maintenance screen is absent and not
    // just covered.
    expect(await page.getByText(text('product.init.maintenance.title_1')).count()).toBe(0);

    await setSwitches({});
    await page.reload();
    await visibleText(page, text('features.authentication.main.title_1')).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
