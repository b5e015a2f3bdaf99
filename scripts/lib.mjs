// Shared helpers of the start, test and CI scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function buildWeb() {
  runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: join(root, 'app'),
    env: expoEnv,
  });
}

/** Like run, but keeps this process's event loop free (for a server living in this process). */
export function runAsync(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
