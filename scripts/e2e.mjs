// Browser tests: build the web app once, then run the e2e files side by side, each against a
// local backend of its own (e2e/support/backend_environment.js) serving that build.
// E2E_WEB_DIR chooses the build's folder; E2E_SKIP_BUILD=1 uses the one already there.
import { availableParallelism } from 'node:os';

import { buildWeb, ensureInstalled, run, webDir } from './lib.mjs';

ensureInstalled();
if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
const args = process.argv.slice(2);
// Each file drives a Chromium of its own: half the cores keeps them from starving each other.
const workers = args.some((arg) => /^(--maxWorkers|-w|--runInBand|-i)\b/.test(arg))
  ? []
  : [`--maxWorkers=${Math.max(1, Math.floor(availableParallelism() / 2))}`];
const status = run('npx', ['jest', '-c', 'e2e/jest.config.js', ...workers, ...args], {
  env: { ...process.env, E2E_WEB_DIR: webDir },
});
process.exit(status);
