// npm run bench: the web app's speed figures in one table (start-up against a blank Expo app,
// a lift saved through the screens); `npm run bench -- backend`, `npm run bench -- chart` and
// `npm run bench -- leaderboard` run the backend's, the chart's and the leaderboard's own benches.
// Never part of npm test.
// E2E_WEB_DIR and E2E_SKIP_BUILD=1 choose and reuse the app's web build as for the browser tests.
import { join } from 'node:path';

import { buildWeb, ensureInstalled, root, run, webDir } from './lib.mjs';

const benches = {
  web: ['--import', 'tsx', 'bench/web/main.ts'],
  backend: ['--import', 'tsx', 'bench/backend/main.ts'],
  chart: ['scripts/chart_speed.mjs'],
  leaderboard: ['--import', 'tsx', 'bench/leaderboard/main.ts'],
};

const [which = 'web', ...rest] = process.argv.slice(2);
const args = benches[which];
if (!args) {
  console.error(`No bench "${which}": choose one of ${Object.keys(benches).join(', ')}.`);
  process.exit(2);
}
ensureInstalled();
let env = process.env;
if ((which === 'web' || which === 'leaderboard') && process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
if (which === 'leaderboard') env = { ...env, BENCH_APP_DIR: webDir };
if (which === 'web') {
  const blankApp = join(root, 'bench', 'blank_app');
  await buildWeb({ appDir: blankApp, outDir: join(blankApp, 'dist') });
  env = { ...env, BENCH_APP_DIR: webDir, BENCH_BLANK_DIR: join(blankApp, 'dist') };
}
process.exit(run(process.execPath, [...args, ...rest], { env }));
