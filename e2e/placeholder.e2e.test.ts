/*
 * Checks through one shared browser that the root path renders the first page without an uncaught
 * error, and that an unknown deep path answers 200 with the same page.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser } from './support/browser';

describe('web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('serves the app and renders its first page', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Registered before the navigation, so that errors thrown while the app starts are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl('/'));
    await page.getByText('Barbell').first().waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('falls back to the app for unknown paths', async () => {
    const page = await browser.newPage();
    const response = await page.goto(appUrl('/some/deep/link'));
    expect(response?.status()).toBe(200);
    await page.getByText('Barbell').first().waitFor();
    await page.close();
  });
});
