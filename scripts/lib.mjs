// Shared helpers of the start, test and CI scripts.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

/** Installs the workspace with the lock file when a fresh clone has no node_modules yet. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) {
    console.log('Installing dependencies (npm ci)...');
    runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

/** The web build's folder: app/dist, or E2E_WEB_DIR (so two builds can live side by side). */
export const webDir = process.env.E2E_WEB_DIR ? resolve(process.env.E2E_WEB_DIR) : join(root, 'app', 'dist');

/**
 * Exports an Expo app for the web (the app itself into `webDir` unless told otherwise), with a
 * Brotli and a gzip copy beside each file that compression shrinks, for the backend to send.
 */
export async function buildWeb({ appDir = join(root, 'app'), outDir = webDir } = {}) {
  runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appDir,
    env: expoEnv,
  });
  await precompress(outDir);
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt', '.ico']);
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function precompress(folder) {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && compressible.has(extname(entry.name)),
  );
  await Promise.all(
    files.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const bytes = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(bytes, { params: { [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gzipped(bytes, { level: 9 }),
      ]);
      // A copy that saves nothing would only cost the browser an unpacking.
      if (br.length < bytes.length * 0.9) writeFileSync(`${path}.br`, br);
      if (gz.length < bytes.length * 0.9) writeFileSync(`${path}.gz`, gz);
    }),
  );
}

/**
 * Like run, but leaves this process free to run other steps meanwhile. A quiet step's output
 * is shown only when it fails.
 */
export function runAsync(command, args, { quiet = false, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: quiet ? 'pipe' : 'inherit', cwd: root, ...options });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    // 'close', not 'exit': by then all of a quiet step's output has been read.
    child.on('close', (code) => {
      if (code !== 0) process.stdout.write(Buffer.concat(output));
      resolve(code ?? 1);
    });
  });
}

const sqlitePackage = join(root, 'node_modules', 'better-sqlite3');
const sqliteBinding = join(sqlitePackage, 'build', 'Release', 'better_sqlite3.node');

/** Where a compiled binding waits for the next clean install on this machine: one per version and Node ABI. */
function cachedSqliteBinding() {
  const { version } = JSON.parse(readFileSync(join(sqlitePackage, 'package.json'), 'utf8'));
  const name = `better_sqlite3-${version}-abi${process.versions.modules}-${process.platform}-${process.arch}.node`;
  return join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'barbell-app', name);
}

/** Whether the binding in place opens a database. */
function sqliteLoads() {
  const check = "new (require('better-sqlite3'))(':memory:').close()";
  return run(process.execPath, ['-e', check], { stdio: 'ignore' }) === 0;
}

/**
 * Compiles the SQLite binding when the install left it out (CI installs with --ignore-scripts so
 * that this long compile runs beside the type check and lint), or takes the copy an earlier build
 * on this machine kept; gives the build's exit status.
 */
export async function buildSqliteIfMissing() {
  if (existsSync(sqliteBinding)) return 0;
  const cached = cachedSqliteBinding();
  if (existsSync(cached)) {
    mkdirSync(dirname(sqliteBinding), { recursive: true });
    copyFileSync(cached, sqliteBinding);
    if (sqliteLoads()) return 0;
    rmSync(sqliteBinding);
  }
  console.log('Building better-sqlite3 beside the type check and lint...');
  const status = await runAsync('npm', ['rebuild', 'better-sqlite3'], { quiet: true });
  if (status === 0 && sqliteLoads()) {
    mkdirSync(dirname(cached), { recursive: true });
    copyFileSync(sqliteBinding, cached);
  }
  return status;
}
