// npm test: type check, lint, then every unit test. Extra arguments go to Jest.
import { ensureInstalled, runOrExit } from './lib.mjs';

ensureInstalled();
runOrExit('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
runOrExit('npx', ['eslint', '--max-warnings=0', '.']);
runOrExit('npx', ['jest', ...process.argv.slice(2)]);
