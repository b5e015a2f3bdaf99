/*
 * Tests the web form of the background search by running the generated worker program for real, in
 * a bare context from Node's vm module. Fake Worker, Blob and createObjectURL globals carry the
 * program's source text from the module to that context. Fake timers hold back each delivery until
 * a test releases it, so the state between posting and answering can be checked. Failing or absent
 * workers must lead to the same result computed on the calling thread.
 */
import { runInNewContext } from 'vm';

import { plateSearch, plateSearchValues } from './plate_search';
import { plateWorkerSource } from './run_in_background.web';

/** A fresh copy of the module, so each test builds its own worker program. */
function freshRunInBackground(): typeof import('./run_in_background.web').runInBackground {
  let run: typeof import('./run_in_background.web').runInBackground | undefined;
  // The module keeps its blob address in a module-level variable. A separate registry gives each
  // copy an unset one; otherwise an address made in an earlier test would be reused and
  // createObjectURL would not be called.
  jest.isolateModules(() => {
    run = require('./run_in_background.web').runInBackground;
  });
  return run!;
}

const message = { oneSideWeight: 41.25, amounts: [0, 10, 0, 1, 1, 1, 1] };

/** Runs the worker's program in an empty global of its own, as a worker would. */
function runWorkerProgram(source: string, data: unknown): unknown[] {
  const posted: unknown[] = [];
  const self: { onmessage?: (event: { data: unknown }) => void; postMessage: (value: unknown) => void } = {
    postMessage: (value) => posted.push(value),
  };
  // Only `self` is supplied, so a reference in the search's source to an import or an outer name
  // would throw here.
  runInNewContext(source, { self });
  // The program installs its handler on `self` while it runs, so the message can be delivered only
  // afterwards.
  self.onmessage?.({ data });
  return posted;
}

type Behaviour = 'answer' | 'fail';

/** A stand-in for the browser's Worker that runs the program it was started with. */
class FakeWorker {
  static started: FakeWorker[] = [];
  static behaviour: Behaviour = 'answer';
  /**
   * Maps each blob address to its program text. It is not cleared between tests, and its size
   * numbers the next address, so addresses stay unique.
   */
  static sources = new Map<string, string>();

  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault: () => void }) => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;

  constructor(readonly url: string) {
    FakeWorker.started.push(this);
  }

  postMessage(data: unknown): void {
    this.posted.push(data);
    // Delivery is asynchronous, as with a real worker.
    setTimeout(() => {
      // The behaviour is read at delivery, by which time the caller has attached both handlers.
      if (FakeWorker.behaviour === 'fail') {
        this.onerror?.({ message: 'blocked', preventDefault: () => undefined });
        return;
      }
      // The clone mimics a real worker, which receives a copy of the message and shares no objects
      // with the sender.
      const [answer] = runWorkerProgram(FakeWorker.sources.get(this.url) ?? '', structuredClone(data));
      this.onmessage?.({ data: answer });
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

class FakeBlob {
  constructor(readonly parts: string[]) {}
}

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Kept from before the fakes are installed, so that afterEach can restore them, even after a test
 * has deleted Worker.
 */
const saved = { Worker: globals.Worker, Blob: globals.Blob, createObjectURL: URL.createObjectURL };

beforeEach(() => {
  jest.useFakeTimers();
  FakeWorker.started = [];
  FakeWorker.behaviour = 'answer';
  globals.Worker = FakeWorker;
  globals.Blob = FakeBlob;
  URL.createObjectURL = jest.fn((blob: FakeBlob) => {
    const url = `blob:plates-${FakeWorker.sources.size}`;
    FakeWorker.sources.set(url, blob.parts.join(''));
    return url;
  }) as unknown as typeof URL.createObjectURL;
});

afterEach(() => {
  jest.useRealTimers();
  globals.Worker = saved.Worker;
  globals.Blob = saved.Blob;
  URL.createObjectURL = saved.createObjectURL;
});

describe('the worker program', () => {
  it('needs nothing but its own source: run alone it answers one message with the search result', () => {
    const wide = { oneSideWeight: 60, amounts: [2, 10, 1, 1, 1, 1, 1] };
    // The outer list holds everything posted, so this also checks that exactly one answer is sent.
    expect(runWorkerProgram(plateWorkerSource(), wide)).toEqual([plateSearch(wide, plateSearchValues)]);
  });
});

describe('runInBackground on the web', () => {
  let runInBackground: ReturnType<typeof freshRunInBackground>;

  beforeEach(() => {
    runInBackground = freshRunInBackground();
  });

  it('posts one message to a worker of its own and completes with its one answer', async () => {
    const answer = runInBackground(message);
    const [worker] = FakeWorker.started;
    // Checked before any timer runs: the message is posted within the call itself.
    expect(worker.posted).toEqual([{ oneSideWeight: 41.25, amounts: [0, 10, 0, 1, 1, 1, 1] }]);
    // Fires the delayed delivery and lets the promise callbacks that follow it run.
    await jest.runAllTimersAsync();
    expect(await answer).toEqual([[0, 2, 0, 0, 0, 0, 1]]);
    expect(worker.terminated).toBe(true);
  });

  it('builds the worker program once and starts one worker per search', async () => {
    // Both searches start before either is answered, so neither can be waiting for the other's
    // worker.
    const answers = [runInBackground(message), runInBackground(message)];
    await jest.runAllTimersAsync();
    await Promise.all(answers);
    expect(FakeWorker.started).toHaveLength(2);
    expect(FakeWorker.started[0].url).toBe(FakeWorker.started[1].url);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('searches on this thread when the worker cannot run', async () => {
    // The worker starts but reports an error on delivery, so the fallback runs from onerror, after
    // the worker has been terminated.
    FakeWorker.behaviour = 'fail';
    const answer = runInBackground(message);
    await jest.runAllTimersAsync();
    expect(await answer).toEqual([[0, 2, 0, 0, 0, 0, 1]]);
    expect(FakeWorker.started[0].terminated).toBe(true);
  });

  it('searches on this thread where there are no workers', async () => {
    // With Worker undefined the module goes straight to the local search, with no timer to
    // release.
    delete globals.Worker;
    expect(await runInBackground(message)).toEqual([[0, 2, 0, 0, 0, 0, 1]]);
    expect(FakeWorker.started).toHaveLength(0);
  });
});
