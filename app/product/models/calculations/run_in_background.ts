import { plateSearchHere, type PlateSearchMessage } from './plate_search';

/**
 * Runs the plate search away from the caller with one message in and one list out. Native
 * builds have no worker threads for plain code, so it runs as an asynchronous call.
 */
export function runInBackground(message: PlateSearchMessage): Promise<number[][]> {
  return plateSearchHere(message);
}
