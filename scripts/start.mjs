// npm start: install on a fresh clone, build the web app, then run the local backend, which
// serves the app and everything it needs on http://127.0.0.1:8080 (settings: backend/src/settings.ts).
import { spawn } from 'node:child_process';

import { buildWeb, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
await buildWeb();
// Development mode (the development outbox) unless the environment says otherwise.
const backend = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
  cwd: root,
  env: { BACKEND_DEVELOPMENT: 'true', ...process.env },
  stdio: 'inherit',
});
// Ctrl-C reaches the backend too; a signal sent to this process alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
