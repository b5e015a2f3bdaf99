import { Plate, plateValue } from '../enums/plate';

/** The one message the background plate search is given. */
export interface PlateSearchMessage {
  /** The plates' weight on one side of the bar, in kilograms. */
  readonly oneSideWeight: number;
  /** The available plates per side, one count per size in `Plate` order. */
  readonly amounts: readonly number[];
}

/** The plate weights in `Plate` order, handed to the search beside its message. */
export const plateSearchValues: readonly number[] = Object.freeze(Plate.values.map(plateValue));

/**
 * Every per-side plate combination within `amounts` whose weights add up to exactly
 * `oneSideWeight`, the most heavy plates first. On the web this runs in a worker built
 * from its source text, so it must use nothing but its arguments: no imports, no outer
 * names, and no syntax that compiles to helper calls.
 */
export function plateSearch(message: PlateSearchMessage, values: readonly number[]): number[][] {
  const w = message.oneSideWeight;
  const a = message.amounts;
  const found: number[][] = [];
  for (let c0 = 0; c0 <= a[0]; c0++) {
    for (let c1 = 0; c1 <= a[1]; c1++) {
      for (let c2 = 0; c2 <= a[2]; c2++) {
        for (let c3 = 0; c3 <= a[3]; c3++) {
          for (let c4 = 0; c4 <= a[4]; c4++) {
            for (let c5 = 0; c5 <= a[5]; c5++) {
              for (let c6 = 0; c6 <= a[6]; c6++) {
                // Every plate weight is a multiple of 1.25, exact in binary, so no tolerance is needed.
                const sum =
                  c0 * values[0] +
                  c1 * values[1] +
                  c2 * values[2] +
                  c3 * values[3] +
                  c4 * values[4] +
                  c5 * values[5] +
                  c6 * values[6];
                if (sum === w) found.push([c0, c1, c2, c3, c4, c5, c6]);
              }
            }
          }
        }
      }
    }
  }
  // Found lightest-last in counting order; callers want the heaviest loading first.
  return found.reverse();
}

/** The search as an asynchronous call on this thread, where no worker is at hand. */
export async function plateSearchHere(message: PlateSearchMessage): Promise<number[][]> {
  await Promise.resolve();
  return plateSearch(message, plateSearchValues);
}
