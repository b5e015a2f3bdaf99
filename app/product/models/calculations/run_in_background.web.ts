import { plateSearch, plateSearchHere, plateSearchValues, type PlateSearchMessage } from './plate_search';

/** The worker's whole program: the search from its own source, answering one message. */
export function plateWorkerSource(): string {
  return (
    `var search = (${plateSearch.toString()});\n` +
    `var values = ${JSON.stringify(plateSearchValues)};\n` +
    'self.onmessage = function (event) { self.postMessage(search(event.data, values)); };\n'
  );
}

let workerUrl: string | undefined;

function startWorker(): Worker | undefined {
  if (
    typeof Worker === 'undefined' ||
    typeof Blob === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return undefined;
  }
  try {
    workerUrl ??= URL.createObjectURL(new Blob([plateWorkerSource()], { type: 'text/javascript' }));
    return new Worker(workerUrl);
  } catch {
    // A browser that refuses workers from blob addresses still gets its result.
    return undefined;
  }
}

/**
 * Runs the plate search in a web worker of its own, one message in and one list out, so the
 * interface thread never waits for it. Without a working worker it runs as an asynchronous call.
 */
export function runInBackground(message: PlateSearchMessage): Promise<number[][]> {
  const worker = startWorker();
  if (worker === undefined) return plateSearchHere(message);
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<number[][]>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      // The worker could not run (a blocked script, for one): search here instead.
      event.preventDefault();
      worker.terminate();
      plateSearchHere(message).then(resolve, reject);
    };
    worker.postMessage({ oneSideWeight: message.oneSideWeight, amounts: [...message.amounts] });
  });
}
