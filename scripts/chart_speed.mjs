// npm run bench -- chart: the longest main-thread task while the log chart draws 1,000 lifts and
// 1,000 measurements in headless Chromium, and while it is panned. Never part of npm test.
// CHART_POINTS sets the number of lifts and of measurements; CHROMIUM_PATH the browser.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { root } from './lib.mjs';

/**
 * Passed on to the page in its query string, where it sets both the lifts and the measurements.
 */
const count = Number(process.env.CHART_POINTS ?? 1000);
const out = mkdtempSync(join(tmpdir(), 'chart_speed_'));

// The page is opened from disk, so everything goes into one classic script with images and fonts
// inlined as data URLs. The .web files come first among the extensions so that the browser variant
// of a module wins, and the production defines keep React's development checks out of the timings.
await build({
  entryPoints: [join(root, 'scripts', 'chart_speed_harness.tsx')],
  outfile: join(out, 'harness.js'),
  bundle: true,
  minify: true,
  format: 'iife',
  platform: 'browser',
  jsx: 'automatic',
  tsconfig: join(root, 'tsconfig.json'),
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  loader: { '.jpg': 'dataurl', '.png': 'dataurl', '.ttf': 'dataurl', '.js': 'jsx' },
  define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
  logLevel: 'error',
});
// The script follows the div because the harness looks up #root as soon as it runs. The div's
// fixed size matches the viewport opened below.
writeFileSync(
  join(out, 'index.html'),
  '<!doctype html><html><body style="margin:0"><div id="root" style="width:400px;height:700px"></div>' +
    '<script src="harness.js"></script></body></html>',
);

// Long tasks are collected from the very start, before the chart's script runs.
const observeLongTasks = () => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 700 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // Playwright sends the function's source to the page, so it cannot use anything from this
  // module. It must be registered before goto to be in place when the page loads.
  await page.addInitScript(observeLongTasks);
  await page.goto(`${pathToFileURL(join(out, 'index.html'))}?count=${count}`);
  await page.waitForSelector('#root canvas');
  // The canvas exists before the drawing is necessarily over; the pause lets late tasks finish and
  // reach the observer.
  await page.waitForTimeout(1500);
  // Loading and running the page's script (React, echarts, the app's code) comes before the draw.
  const drawn = await page.evaluate(() => {
    // The harness sets this mark just before it renders. A task that began before the mark counts
    // as loading, even if it runs on past it.
    const draw = performance.getEntriesByName('draw')[0].startTime;
    // Splice empties the list as it reads it, so each later phase sees only its own tasks.
    const tasks = window.longTasks.splice(0);
    return {
      loading: tasks.filter((task) => task.start < draw),
      tasks: tasks.filter((task) => task.start >= draw),
      seriesMs: window.seriesMs,
    };
  });

  await page.mouse.move(200, 300);
  await page.mouse.down();
  // Twenty separate moves drag from (200, 300) to (0, 400), so the chart has to follow a pan in
  // steps rather than one jump.
  for (let step = 1; step <= 20; step++) await page.mouse.move(200 - step * 10, 300 + step * 5);
  await page.mouse.up();
  await page.waitForTimeout(1000);
  const panned = await page.evaluate(() => window.longTasks.splice(0));

  await page.evaluate(() => window.redraw());
  await page.waitForTimeout(1000);
  const redrawn = await page.evaluate(() => window.longTasks.splice(0));

  // The browser reports only tasks longer than 50 ms. The leading 0 covers an empty list, so a
  // printed 0 ms means that no task was that long.
  const longest = (tasks) => Math.round(Math.max(0, ...tasks.map((task) => task.ms)));
  console.log(`log chart with ${count} lifts and ${count} measurements (headless Chromium):`);
  console.log(`  series and option built in ${Math.round(drawn.seriesMs)} ms`);
  console.log(`  longest task while loading the script: ${longest(drawn.loading)} ms`);
  console.log(`  longest task while drawing: ${longest(drawn.tasks)} ms (${drawn.tasks.length} long tasks)`);
  console.log(`  longest task while panning: ${longest(panned)} ms (${panned.length} long tasks)`);
  console.log(
    `  longest task while redrawing for a new state: ${longest(redrawn)} ms (${redrawn.length} long tasks)`,
  );
} finally {
  await browser.close();
}
