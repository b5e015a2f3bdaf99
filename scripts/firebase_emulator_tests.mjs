// Runs the Firebase tests against the emulators of firebase-tools (see firebase.json): the
// adapter's auth tests and the operator command against the Auth emulator, and the bundled
// Cloud Functions in the Functions emulator. Extra arguments go to Jest. Exits with Jest's status.
//
// Both emulators are plain JavaScript: they need neither Java nor a download (the Firestore
// emulator does, so the triggers on documents are not loaded). CI=true keeps the CLI from
// fetching its message of the day and from checking for updates; for Jest it only means that
// snapshots are not written. The suites share the emulators' accounts, so they run in band.
//
// Every port the emulators open is a free one chosen now, so that two runs on one machine do not
// collide; the CLI tells the tests where they are (FIREBASE_AUTH_EMULATOR_HOST,
// FIREBASE_EMULATOR_HUB). The config with those ports lies beside firebase.json, because the CLI
// resolves the paths in a config against the config's folder and refuses any outside it.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { root, runAsync, runOrExit } from './lib.mjs';

// The hub and its logging emulator come with any emulator; eventarc and tasks with functions.
const emulators = ['hub', 'logging', 'auth', 'functions', 'eventarc', 'tasks'];
const host = '127.0.0.1';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

runOrExit('node', ['firebase/functions/build.mjs']);

const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
// One at a time: ports asked for together could come back the same once each is closed.
for (const name of emulators) {
  config.emulators[name] = { ...config.emulators[name], host, port: await freePort() };
}
const configFile = `.firebase.emulators.${process.pid}.json`;
writeFileSync(join(root, configFile), JSON.stringify(config, null, 2));
const removeConfig = () => rmSync(join(root, configFile), { force: true });
process.on('exit', removeConfig);
// Ctrl-C reaches the CLI too (one process group); this process waits for it to stop, then exits.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => {});

const quote = (arg) => `'${arg.replace(/'/g, `'\\''`)}'`;
const jest = ['npx', 'jest', '--runInBand', 'firebase/.*\\.emulator\\.test\\.ts$', ...process.argv.slice(2)]
  .map(quote)
  .join(' ');

const status = await runAsync(
  'npx',
  [
    'firebase',
    'emulators:exec',
    '--config',
    configFile,
    '--only',
    'auth,functions',
    '--project',
    'demo-test',
    jest,
  ],
  { env: { ...process.env, CI: process.env.CI || 'true', NO_UPDATE_NOTIFIER: '1' } },
);
process.exit(status);
