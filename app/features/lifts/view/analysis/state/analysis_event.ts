/*
 * Defines the two inputs of the analysis bloc, a new list of lifts and a new golden value. Both
 * are frozen once built, compare by value and print a short text.
 */
import { valueEquals } from '@vt/foundation';
import type { Lift } from '@vt/lifts_repository';

export abstract class AnalysisEvent {
  abstract equals(other: unknown): boolean;
}

/** A new list from the lift stream, as delivered. */
export class AnalysisUpdateLifts extends AnalysisEvent {
  constructor(readonly lifts: readonly Lift[]) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof AnalysisUpdateLifts && valueEquals(other.lifts, this.lifts);
  }

  override toString(): string {
    return `AnalysisUpdateLifts { lifts: ${this.lifts.length} }`;
  }
}

/** The golden switch was turned. */
export class AnalysisChangeGolden extends AnalysisEvent {
  /**
   * `golden` is the value to set, not a toggle, so sending the same value twice ends in the same
   * state.
   */
  constructor(readonly golden: boolean) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof AnalysisChangeGolden && other.golden === this.golden;
  }

  override toString(): string {
    return `AnalysisChangeGolden { golden: ${this.golden} }`;
  }
}
