// Small static server for the exported web app; single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function serveStatic(folder, host, port) {
  // The trailing separator makes the prefix test below match whole folder names: without it, a
  // base of /app/dist would also accept /app/dist2.
  const base = normalize(folder + sep);
  const server = createServer((req, res) => {
    let path;
    try {
      // The host only lets URL parse a bare path. A malformed escape such as %E0 throws and is
      // answered with 400. Decoding can turn %2F back into a slash, so the path is normalised
      // again before the folder check.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never serve anything outside the export folder.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // Client-side routes have no file of their own, so they get index.html with status 200, as do
    // folders and "/".
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is open, handing the caller the server so that it can close it later.
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
