// The leaderboard's figures of `npm run bench -- leaderboard`: the squat board of 5,000 lifters
// opened on the leaderboard tab and scrolled, in headless Chromium, against the same page with 50
// lifters measured in turns in the same run. BENCH_APP_DIR is the web build (scripts/bench.mjs
// makes it); BENCH_RUNS the openings of each board (5 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import type { DocumentData } from '@vt/cloud';
import { leaderboardPath } from '@vt/leaderboard_repository';
import type { Page } from 'playwright-core';

import { liftDocument, startBackend } from 'backend/testing';
import { openSignedIn, tabShell, testPassword, uniqueEmail } from '../../e2e/support/app';
import { createVerifiedAccount } from '../../e2e/support/backend';
import { launchBrowser } from '../../e2e/support/browser';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const boardPath = leaderboardPath('squat');
const lifterName = 'Bench lifter';

/**
 * Lifters straight into the accounts table (a sign-up each through the API would take minutes),
 * with a name so that their rows show it; they cannot sign in.
 */
function seedLifters(dataDir: string, count: number): string[] {
  const db = new BetterSqlite3(join(dataDir, 'backend.sqlite'));
  try {
    const insert = db.prepare(
      `INSERT INTO accounts (uid, email, password_hash, display_name, email_verified, created_at)
       VALUES (?, ?, 'seeded', ?, 1, ?)`,
    );
    const uids = Array.from({ length: count }, (_, index) => `bench-lifter-${index}`);
    db.transaction(() =>
      uids.forEach((uid, index) =>
        insert.run(uid, `${uid}@bench.example`, `${lifterName} ${index + 1}`, Date.now()),
      ),
    )();
    return uids;
  } finally {
    db.close();
  }
}

/** The stored board of these lifters, the viewer's squat among them in the middle of the ranks. */
function board(uids: readonly string[], viewer: string): DocumentData {
  const entries: Record<string, DocumentData> = {};
  uids.forEach((uid, index) => {
    entries[uid] = liftDocument({ exercise: 'squat', weight: 60 + (index % 2000) / 10, bodyWeight: 80 });
  });
  entries[viewer] = liftDocument({ exercise: 'squat', weight: 160, bodyWeight: 80 });
  return { entries };
}

interface Task {
  readonly start: number;
  readonly ms: number;
}

declare global {
  interface Window {
    longTasks: Task[];
    tappedAt: number | undefined;
  }
}

// Long tasks from the very start of every load; the tap's time from the press itself.
const observe = () => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => (window.tappedAt ??= event.timeStamp), true);
};

/** In the page: the rows of the squat page whose top is in view. */
function rowsInView(): HTMLElement[] {
  const page = document.querySelector('[data-testid="leaderboard-page-squat"]');
  const rows = page ? [...page.querySelectorAll<HTMLElement>('[data-testid^="leaderboard-row-"]')] : [];
  return rows.filter((row) => {
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.top < innerHeight;
  });
}

/** The rank index of the first row in view, -1 for none. */
async function firstRowInView(page: Page): Promise<number> {
  const ids = await page.evaluate(`(${rowsInView})().map((row) => row.dataset.testid)`);
  const indices = (ids as string[]).map((id) => Number(/^leaderboard-row-(\d+)$/.exec(id)?.[1] ?? NaN));
  return Math.min(...indices.filter((index) => !Number.isNaN(index)));
}

interface Opening {
  /** From the press on the tab to a row in view with its lifter. */
  readonly tapToRows: number;
  /** The longest task from the start of the load until then, the app's start included. */
  readonly longestOpening: number;
  /** The longest task between the press and the rows. */
  readonly longestAfterTap: number;
  /** The longest task while the list is scrolled by the wheel. */
  readonly longestScrolling: number;
}

/** A load of the signed-in app, the leaderboard tab pressed, then the list scrolled. */
async function open(page: Page): Promise<Opening> {
  await page.reload();
  await tabShell(page).waitFor();
  await page.getByTestId('tab-leaderboard').click();
  const shown = await page.waitForFunction(
    `(${rowsInView})().some((row) => row.innerText.includes(${JSON.stringify(lifterName)})) ? performance.now() : 0`,
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const rowsAt = await shown.jsonValue();
  const { tappedAt, tasks } = await page.evaluate(() => ({
    tappedAt: window.tappedAt!,
    tasks: window.longTasks.splice(0),
  }));
  const longest = (list: readonly Task[]) => Math.max(0, ...list.map((task) => task.ms));

  const list = page.getByTestId('leaderboard-page-squat').getByTestId('leaderboard-list');
  const box = (await list.boundingBox())!;
  const before = await firstRowInView(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(30);
  }
  // Let the rows built for the last scroll and their lifters' lookups settle.
  await page.waitForTimeout(1000);
  const scrolled = await page.evaluate(() => window.longTasks.splice(0));
  if (!((await firstRowInView(page)) > before)) throw new Error('The wheel did not scroll the list.');
  return {
    tapToRows: rowsAt - tappedAt,
    longestOpening: longest(tasks.filter((task) => task.start < rowsAt)),
    longestAfterTap: longest(tasks.filter((task) => task.start + task.ms > tappedAt && task.start < rowsAt)),
    longestScrolling: longest(scrolled),
  };
}

// The browser reports only tasks of 50 ms and more.
const ms = (value: number) => (value === 0 ? '< 50 ms' : `${Math.round(value)} ms`);

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const webDir = process.env.BENCH_APP_DIR;
  if (!webDir) throw new Error('Run the bench with npm run bench -- leaderboard.');
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-leaderboard-'));
  // Development mode confirms the viewer through the outbox; no rate limit for the many lookups.
  const backend = await startBackend(
    { host: '127.0.0.1', port: 0, dataDir, webDir, development: true, requestsPerSecond: 0 },
    { log: () => {} },
  );
  process.env.E2E_BASE_URL = backend.url;
  process.env.E2E_DATA_DIR = dataDir;
  const browser = await launchBrowser();
  try {
    const email = uniqueEmail('bench-board');
    await createVerifiedAccount(email, testPassword);
    const viewer = backend.accounts.findByEmail(email)!.uid;
    backend.accounts.update(viewer, { displayName: `${lifterName} viewer` });
    const uids = seedLifters(dataDir, 5000);
    const boards = { large: board(uids, viewer), small: board(uids.slice(0, 50), viewer) };

    const { page, context } = await openSignedIn(browser, email);
    await page.addInitScript(observe);
    const figures: Record<keyof typeof boards, Opening[]> = { large: [], small: [] };
    for (let run = 0; run < runs + 1; run++) {
      for (const size of run % 2 === 0 ? (['large', 'small'] as const) : (['small', 'large'] as const)) {
        backend.admin.seedDocument(boardPath, boards[size]);
        const opening = await open(page);
        // The first round warms the server's and the browser's caches.
        if (run > 0) figures[size].push(opening);
      }
    }
    await context.close();

    console.log(`leaderboard tab, squat board, headless Chromium (median of ${runs} openings):`);
    console.log(
      `  ${'figure'.padEnd(44)}${'5,000 rows'.padStart(12)}${'50 rows'.padStart(10)}${'ratio'.padStart(8)}`,
    );
    const rows: [string, keyof Opening][] = [
      ['tap to the rows shown', 'tapToRows'],
      ['longest task, load to rows shown', 'longestOpening'],
      ['longest task, tap to rows shown', 'longestAfterTap'],
      ['longest task while scrolling 40 wheel turns', 'longestScrolling'],
    ];
    for (const [figure, key] of rows) {
      const large = median(figures.large.map((opening) => opening[key]));
      const small = median(figures.small.map((opening) => opening[key]));
      const ratio = small > 0 ? `${(large / small).toFixed(2)}×` : '-';
      console.log(
        `  ${figure.padEnd(44)}${ms(large).padStart(12)}${ms(small).padStart(10)}${ratio.padStart(8)}`,
      );
    }
  } finally {
    await browser.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
