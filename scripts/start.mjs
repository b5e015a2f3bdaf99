import { join } from 'node:path';

import { buildWeb, ensureInstalled, root } from './lib.mjs';
import { serveStatic } from './serve_static.mjs';

ensureInstalled();
buildWeb();
const host = process.env.APP_HOST ?? '127.0.0.1';
const port = Number(process.env.APP_PORT ?? 8080);
await serveStatic(join(root, 'app', 'dist'), host, port);
console.log(`Serving the app on http://${host}:${port}`);
