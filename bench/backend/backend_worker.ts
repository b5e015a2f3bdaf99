// The backend under measurement, on a thread of its own so that the load clients never share
// its event loop. It runs the server of the tree named by `root`, so one bench can measure the
// code before and after a change.
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import type { RunningBackend } from 'backend/testing';

export interface WorkerOptions {
  readonly root: string;
  readonly dataDir: string;
}

/** Main thread to worker: confirm the addresses of these accounts (an operator's act), or stop. */
export type WorkerRequest = { readonly confirm: readonly string[] } | { readonly stop: true };

async function main(): Promise<void> {
  const { root, dataDir } = workerData as WorkerOptions;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the tree is chosen at run time
  const server = require(join(root, 'backend', 'src', 'server.ts')) as {
    startBackend: (overrides: object, options: object) => Promise<RunningBackend>;
  };
  const running = await server.startBackend(
    // No request-rate limit: one bench client writes far faster than any person.
    { host: '127.0.0.1', port: 0, dataDir, webDir: join(dataDir, 'web'), requestsPerSecond: 0 },
    { log: () => undefined },
  );
  const profile = process.env.BENCH_PROFILE;
  const session = profile ? new Session() : undefined;
  session?.connect();
  session?.post('Profiler.enable', () => session.post('Profiler.start'));
  parentPort!.on('message', async (request: WorkerRequest) => {
    if ('stop' in request) {
      if (session) {
        await new Promise<void>((done) =>
          session.post('Profiler.stop', (_, { profile: result }) => {
            writeFileSync(profile!, JSON.stringify(result));
            done();
          }),
        );
      }
      await running.close();
      parentPort!.postMessage({ stopped: true });
      return;
    }
    for (const uid of request.confirm) running.accounts.update(uid, { emailVerified: true });
    parentPort!.postMessage({ confirmed: request.confirm.length });
  });
  parentPort!.postMessage({ url: running.url });
}

void main();
