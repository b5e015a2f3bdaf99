// npm test: type check and lint side by side (with the SQLite build when the install skipped it),
// every unit test, then the auth adapter's tests against the Firebase Auth emulator. Extra
// arguments go to Jest; a --outputFile gets its own file per run.
import { buildSqliteIfMissing, ensureInstalled, run, runAsync } from './lib.mjs';

ensureInstalled();
const checks = await Promise.all([
  buildSqliteIfMissing(),
  runAsync('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  runAsync('npx', ['eslint', '--max-warnings=0', '--concurrency=auto', '.']),
]);
const failedCheck = checks.find((status) => status !== 0);
if (failedCheck !== undefined) process.exit(failedCheck);

const args = process.argv.slice(2);
const withOutput = (suffix) =>
  args.map((arg) => (arg.startsWith('--outputFile=') ? arg.replace(/\.json$/, `${suffix}.json`) : arg));

const unit = run('npx', ['jest', ...args]);
const emulator = run('node', ['scripts/firebase_emulator_tests.mjs', ...withOutput('.emulator')]);
process.exit(unit !== 0 ? unit : emulator);
