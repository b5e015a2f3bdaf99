// Runs the Firebase adapter's tests against the Auth emulator of firebase-tools (see firebase.json).
// Extra arguments go to Jest. Exits with Jest's status.
//
// The Auth emulator is plain JavaScript: it needs neither Java nor a download. CI=true keeps the
// CLI from fetching its message of the day and from checking for updates; for Jest it only means
// that snapshots are not written.
import { run } from './lib.mjs';

const quote = (arg) => `'${arg.replace(/'/g, `'\\''`)}'`;
const jest = ['npx', 'jest', 'packages/cloud/src/firebase/.*\\.emulator\\.test\\.ts$', ...process.argv.slice(2)].map(quote).join(' ');

const status = run('npx', ['firebase', 'emulators:exec', '--only', 'auth', '--project', 'demo-test', jest], {
  env: { ...process.env, CI: process.env.CI || 'true', NO_UPDATE_NOTIFIER: '1' },
});
process.exit(status);
