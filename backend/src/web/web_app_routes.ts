import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sendWireError } from '../http/wire_errors';

const contentTypes: { readonly [extension: string]: string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The build's file names carry a hash of their content (`index-<hash>.js`, `logo.<hash>.png`):
 * a browser may keep them for good, while the index page that names them is asked anew.
 */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';

/**
 * Compressed copies that the build writes beside its files (`<file>.br`, `<file>.gz`), in the
 * order they are preferred when the browser accepts them.
 */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function acceptedCopy(file: string, acceptEncoding: string | undefined) {
  const accepted = (acceptEncoding ?? '').split(',').map((part) => part.split(';')[0].trim());
  return encodings.find(({ name, suffix }) => accepted.includes(name) && isFile(file + suffix));
}

/** Every version of the API lives below it; no page of the app does. */
const apiRoot = '/api';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Everything that is no API route: files of the exported web app, and its index page for
 * any other path so that the app's own navigation handles deep links. Unknown API routes
 * and other methods answer not-found in the wire form.
 */
export function registerWebApp(app: FastifyInstance, webDir: string): void {
  const base = resolve(webDir) + sep;
  const index = join(base, 'index.html');

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi = pathname === apiRoot || pathname.startsWith(`${apiRoot}/`);
    if (isApi || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendWireError(reply, 'not-found', `No route ${request.method} ${pathname.slice(0, 200)}.`);
    }
    let path: string;
    try {
      path = decodeURIComponent(pathname);
    } catch {
      return sendWireError(reply, 'invalid-argument', 'Malformed address.');
    }
    const file = normalize(join(base, path));
    // Never serve anything outside the web folder.
    const chosen = !path.includes('\0') && file.startsWith(base) && isFile(file) ? file : index;
    if (!isFile(chosen)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run npm run build:web.');
    }
    const cacheControl =
      chosen === index ? 'no-cache' : hashedName.test(chosen) ? immutable : 'public, max-age=3600';
    const copy = acceptedCopy(chosen, request.headers['accept-encoding']);
    reply
      .type(contentTypes[extname(chosen).toLowerCase()] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', cacheControl)
      .header('vary', 'accept-encoding');
    if (copy) reply.header('content-encoding', copy.name);
    return reply.send(createReadStream(copy ? chosen + copy.suffix : chosen));
  });
}
