// The environment of every browser test file: a local backend of the file's own, on a free
// loopback port with a throw-away data folder, serving the web build in E2E_WEB_DIR. Files run
// side by side, and the remote-control switches one file turns on reach no other file's pages.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

const { TestEnvironment } = require('jest-environment-node');

class BackendEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    const webDir = process.env.E2E_WEB_DIR;
    if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the browser tests with npm run e2e.');
    // The ES build of tsx's API: its CommonJS one cannot register the loader on Node 20.
    const { tsImport } = await import('tsx/esm/api');
    const server = pathToFileURL(require.resolve('../../backend/src/server.ts')).href;
    const { startBackend } = await tsImport(server, server);
    this.dataDir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
    // Development mode: the tests confirm their accounts through the development outbox.
    this.backend = await startBackend({
      host: '127.0.0.1',
      port: 0,
      dataDir: this.dataDir,
      webDir,
      development: true,
    });
    this.global.process.env.E2E_BASE_URL = this.backend.url;
    this.global.process.env.E2E_DATA_DIR = this.dataDir;
  }

  async teardown() {
    try {
      await this.backend?.close();
    } finally {
      if (this.dataDir) rmSync(this.dataDir, { recursive: true, force: true });
      await super.teardown();
    }
  }
}

module.exports = BackendEnvironment;
