// Browser tests: build the web app, start the local backend serving it on a free loopback port
// with a throw-away data folder, run the e2e suite against it. The files run one after another:
// the remote-control switches they turn on hold for every page of the one backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, ensureInstalled, runAsync, webDir } from './lib.mjs';

ensureInstalled();
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();
// Imported only now: on a fresh clone tsx exists once ensureInstalled has run.
const { tsImport } = await import('tsx/esm/api');
const { startBackend } = await tsImport('../backend/src/server.ts', import.meta.url);
const dataDir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
const backend = await startBackend({
  host: '127.0.0.1',
  port: 0,
  dataDir,
  webDir,
});
let status = 1;
try {
  status = await runAsync(
    'npx',
    ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
    {
      env: { ...process.env, E2E_BASE_URL: backend.url, E2E_DATA_DIR: dataDir },
    },
  );
} finally {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
