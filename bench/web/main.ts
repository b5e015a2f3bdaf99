// The web app's figures of `npm run bench`, each against a yardstick measured side by side in
// this run: the start-up against a blank Expo app (same toolchain, same server), a lift saved
// through the screens against the bare write through the API. BENCH_APP_DIR and BENCH_BLANK_DIR
// are the two web builds; scripts/bench.mjs makes them and runs this file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from 'backend/testing';
import { openSignedIn, testPassword, text, uniqueEmail } from '../../e2e/support/app';
import { createVerifiedAccount } from '../../e2e/support/backend';
import { launchBrowser } from '../../e2e/support/browser';
import { apiSignIn, storeLift } from '../../e2e/support/lifts';
import { percentile } from '../percentile';

const startRuns = Number(process.env.BENCH_RUNS ?? 9);
const saves = 30;
/** The slow link: 20 Mbit/s each way and 40 ms more on every round trip. */
const slowLink = { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 20e6 / 8 };
const blankWelcome = 'Welcome';

interface Served {
  readonly backend: RunningBackend;
  readonly dataDir: string;
}

async function serve(webDir: string): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
  // Development mode: the lift-save accounts are confirmed through the development outbox.
  const backend = await startBackend(
    { host: '127.0.0.1', port: 0, dataDir, webDir, development: true },
    { log: () => {} },
  );
  return { backend, dataDir };
}

async function stop({ backend, dataDir }: Served): Promise<void> {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
}

interface ColdStart {
  /** From the start of the navigation to the welcome text on the screen. */
  readonly ms: number;
  /** Bytes over the wire (headers included) of everything that had arrived by then. */
  readonly bytes: number;
}

/** One start on a fresh browser profile (empty cache and storage), timed by the page's own clock. */
async function coldStart(browser: Browser, url: string, welcome: string, slow: boolean): Promise<ColdStart> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowLink);
    }
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (expected) => (document.body?.innerText.includes(expected) ? performance.now() : 0),
      welcome,
      { polling: 'raf', timeout: 120_000 },
    );
    const ms = await shown.jsonValue();
    const bytes = await page.evaluate((until) => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return resources
        .filter((entry) => entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0);
    }, ms);
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => percentile(values, 50);

interface Row {
  readonly figure: string;
  readonly app: string;
  readonly yardstick: string;
  readonly ratio: number;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (value: number) => `${(value / 1024).toFixed(0)} KiB`;

/** The welcome screen of both builds, started in turns so that both meet the same machine. */
async function startUpRows(browser: Browser, appUrl: string, blankUrl: string): Promise<Row[]> {
  const welcome = text('features.authentication.main.title_1');
  // A first start of each warms the server's file cache, as a machine that served before would be.
  await coldStart(browser, appUrl, welcome, false);
  await coldStart(browser, blankUrl, blankWelcome, false);
  const rows: Row[] = [];
  let bytes: { app: number; blank: number } | undefined;
  for (const slow of [false, true]) {
    const app: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < startRuns; run += 1) {
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const start =
          which === 'app'
            ? await coldStart(browser, appUrl, welcome, slow)
            : await coldStart(browser, blankUrl, blankWelcome, slow);
        (which === 'app' ? app : blank).push(start.ms);
        if (!slow && run === 0) bytes = { ...bytes!, [which]: start.bytes };
      }
    }
    rows.push({
      figure: `welcome screen, ${slow ? '20 Mbit/s + 40 ms link' : 'loopback'} (median of ${startRuns})`,
      app: ms(median(app)),
      yardstick: `${ms(median(blank))} blank app`,
      ratio: median(app) / median(blank),
    });
  }
  rows.push({
    figure: 'bytes before the first screen',
    app: kib(bytes!.app),
    yardstick: `${kib(bytes!.blank)} blank app`,
    ratio: bytes!.app / bytes!.blank,
  });
  return rows;
}

/**
 * A squat's weight changed on the lift screen and saved, until the lifter's page shows its new
 * point, against a lift written through the API by another account (no screen involved).
 */
async function liftSaveRows(browser: Browser): Promise<Row[]> {
  const email = uniqueEmail('bench');
  const other = uniqueEmail('bench-api');
  await createVerifiedAccount(email, testPassword);
  await createVerifiedAccount(other, testPassword);
  const session = await apiSignIn(email, testPassword);
  const otherSession = await apiSignIn(other, testPassword);
  await storeLift(session, { exercise: 'squat', weight: 100 });
  // Two weights, saved in turns: each save changes the squat's point on the lifter's page.
  const weights = [160, 100];

  const { page, context } = await openSignedIn(browser, email);
  await page.locator(row).filter({ visible: true }).waitFor();
  const ui: number[] = [];
  const api: number[] = [];
  for (let save = 0; save < saves; save += 1) {
    const weight = weights[save % 2]!;
    ui.push(await saveThroughScreen(page, weight));
    const started = performance.now();
    await storeLift(otherSession, { exercise: 'squat', weight });
    api.push(performance.now() - started);
  }
  await context.close();
  return [50, 99].map((p) => ({
    figure: `lift save to the lifter's page updated, p${p} of ${saves}`,
    app: ms(percentile(ui, p)),
    yardstick: `${ms(percentile(api, p))} API write`,
    ratio: percentile(ui, p) / percentile(api, p),
  }));
}

/** The squat's row of the own strength-class list (the pool's list has one too). */
const row = '[data-testid="analysis-list"] [data-testid="analysis-row-squat"]';

/** In the page: the time once the row on the screen shows other than `previous`, else 0. */
function rowChangedAt([selector, previous]: readonly [string, string]): number {
  const shown = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (element) => element.offsetParent !== null,
  );
  return shown !== undefined && shown.innerText !== previous ? performance.now() : 0;
}

/** From the press on save to the row showing the new point, on the page's own clock. */
async function saveThroughScreen(page: Page, weight: number): Promise<number> {
  const before = await page.locator(row).filter({ visible: true }).innerText();
  await page.getByTestId('analysis-item-edit-squat').filter({ visible: true }).getByRole('button').click();
  const screen = page.getByTestId('lift-view').filter({ visible: true });
  await screen
    .getByLabel(text('product.widgets.form_fields.weight_input.label_text_1'), { exact: true })
    .fill(String(weight));
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('lift-submit').getByRole('button').click();
  const shown = await page.waitForFunction(rowChangedAt, [row, before] as const, {
    polling: 'raf',
    timeout: 60_000,
  });
  const took = (await shown.jsonValue()) - started;
  await screen.waitFor({ state: 'detached' });
  return took;
}

function print(rows: readonly Row[]): void {
  const header: Row = { figure: 'figure', app: 'app', yardstick: 'side by side', ratio: 0 };
  const cells = [header, ...rows].map((row, index) => [
    row.figure,
    row.app,
    row.yardstick,
    index === 0 ? 'ratio' : `${row.ratio.toFixed(2)}×`,
  ]);
  const widths = cells[0]!.map((_, column) => Math.max(...cells.map((line) => line[column]!.length)));
  const line = (values: string[]) =>
    values
      .map((value, column) =>
        column === 0 ? value.padEnd(widths[column]!) : value.padStart(widths[column]!),
      )
      .join('  ');
  console.log(line(cells[0]!));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const values of cells.slice(1)) console.log(line(values));
}

async function main(): Promise<void> {
  const appDir = process.env.BENCH_APP_DIR;
  const blankDir = process.env.BENCH_BLANK_DIR;
  if (!appDir || !blankDir) throw new Error('Run the bench with npm run bench.');
  const [app, blank] = [await serve(appDir), await serve(blankDir)];
  // The browser-test helpers reach the backend of this address.
  process.env.E2E_BASE_URL = app.backend.url;
  process.env.E2E_DATA_DIR = app.dataDir;
  const browser = await launchBrowser();
  try {
    const rows = [
      ...(await startUpRows(browser, app.backend.url, blank.backend.url)),
      ...(await liftSaveRows(browser)),
    ];
    print(rows);
  } finally {
    await browser.close();
    await stop(app);
    await stop(blank);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
