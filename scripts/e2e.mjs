// Browser tests: build the web app, serve it on a free loopback port, run the e2e suite.
import { join } from 'node:path';

import { buildWeb, ensureInstalled, root, runAsync } from './lib.mjs';
import { serveStatic } from './serve_static.mjs';

ensureInstalled();
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();
const server = await serveStatic(join(root, 'app', 'dist'), '127.0.0.1', 0);
const { port } = server.address();
const status = await runAsync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
server.close();
process.exit(status);
