/*
 * Checks which copy of a web app file is sent and how long browsers may keep it. One real backend
 * serves the whole file; its web folder is filled with a small imitation build after the start,
 * which works because the routes look at the disk on each request. The tests only read, so they
 * share that folder in any order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { TestBackend } from '../testing/test_backend';

let backend: TestBackend;

const bundle = 'console.log("the app");'.repeat(100);
/**
 * The hyphen, 32 hex digits and extension satisfy the server's hashed-name pattern, which asks for
 * at least 16 digits.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  backend = await TestBackend.start();
  // Must be the folder that `TestBackend` passes as `webDir`.
  const web = join(backend.dataDir, 'web');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<html>app</html>');
  // `join` keeps the leading slash of `bundlePath` inside the web folder, where `resolve` would
  // start again from the root.
  writeFileSync(join(web, bundlePath), bundle);
  writeFileSync(join(web, `${bundlePath}.br`), brotliCompressSync(bundle));
  writeFileSync(join(web, `${bundlePath}.gz`), gzipSync(bundle));
  writeFileSync(join(web, 'metadata.json'), '{}');
});

afterAll(() => backend.close());

interface Answer {
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

// Sent without fetch, which asks for and unpacks compressed answers by itself.
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  const { hostname, port } = new URL(backend.url);
  // With no value the header is left out altogether, which differs from sending an empty one.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body is still compressed here; each test unpacks it itself.
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the web app files', () => {
  // For 'gzip;q=1.0, deflate' the server drops the parameters and gets 'gzip' and 'deflate', so it
  // passes over the .br copy and picks .gz.
  it.each<[string, string | undefined, string | undefined, (body: Buffer) => Buffer]>([
    ['Brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when it takes no Brotli', 'gzip;q=1.0, deflate', 'gzip', gunzipSync],
    ['the plain file when it takes neither', 'identity', undefined, (body) => body],
    ['the plain file when it names no encoding', undefined, undefined, (body) => body],
  ])('sends %s', async (_, accepted, encoding, unpack) => {
    const { headers, body } = await get(bundlePath, accepted);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(headers.vary).toBe('accept-encoding');
    expect(unpack(body).toString()).toBe(bundle);
  });

  it('sends a file without a compressed copy as it is', async () => {
    const { headers, body } = await get('/index.html', 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe('<html>app</html>');
  });

  // '/' resolves to a folder and '/profile' to nothing, so both fall back to index.html and its
  // 'no-cache'.
  it.each([
    ['a file named by its content', bundlePath, 'public, max-age=31536000, immutable'],
    ['the index page', '/', 'no-cache'],
    ['a deep link, answered by the index page', '/profile', 'no-cache'],
    ['a file without a hash in its name', '/metadata.json', 'public, max-age=3600'],
  ])('lets the browser keep %s accordingly', async (_, path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });
});
