// Runs the Firebase tests against the emulators of firebase-tools (see firebase.json): the
// adapter's auth tests and the operator command against the Auth emulator, and the bundled
// Cloud Functions in the Functions emulator. Extra arguments go to Jest. Exits with Jest's status.
//
// Both emulators are plain JavaScript: they need neither Java nor a download (the Firestore
// emulator does, so the triggers on documents are not loaded). CI=true keeps the CLI from
// fetching its message of the day and from checking for updates; for Jest it only means that
// snapshots are not written. The suites share the emulators' accounts, so they run in band.
import { run, runOrExit } from './lib.mjs';

runOrExit('node', ['firebase/functions/build.mjs']);

const quote = (arg) => `'${arg.replace(/'/g, `'\\''`)}'`;
const jest = ['npx', 'jest', '--runInBand', 'firebase/.*\\.emulator\\.test\\.ts$', ...process.argv.slice(2)]
  .map(quote)
  .join(' ');

const status = run(
  'npx',
  ['firebase', 'emulators:exec', '--only', 'auth,functions', '--project', 'demo-test', jest],
  { env: { ...process.env, CI: process.env.CI || 'true', NO_UPDATE_NOTIFIER: '1' } },
);
process.exit(status);
