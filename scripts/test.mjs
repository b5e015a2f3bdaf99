// npm test: type check, lint, every unit test, then the auth adapter's tests against the
// Firebase Auth emulator. Extra arguments go to Jest; a --outputFile gets its own file per run.
import { ensureInstalled, run, runOrExit } from './lib.mjs';

ensureInstalled();
runOrExit('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
runOrExit('npx', ['eslint', '--max-warnings=0', '.']);

const args = process.argv.slice(2);
const withOutput = (suffix) =>
  args.map((arg) => (arg.startsWith('--outputFile=') ? arg.replace(/\.json$/, `${suffix}.json`) : arg));

const unit = run('npx', ['jest', ...args]);
const emulator = run('node', ['scripts/firebase_emulator_tests.mjs', ...withOutput('.emulator')]);
process.exit(unit !== 0 ? unit : emulator);
