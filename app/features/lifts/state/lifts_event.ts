/*
 * Defines what can be sent to the lifts bloc: a request to load, a delivered list and a request to
 * delete. Each event compares by value and prints a short text, and the two that carry data are
 * frozen once built.
 */
import { valueEquals } from '@vt/foundation';
import type { Lift } from '@vt/lifts_repository';

export abstract class LiftsEvent {
  abstract equals(other: unknown): boolean;
}

/** Starts, or restarts, following the user's lifts. */
export class LoadLifts extends LiftsEvent {
  override equals(other: unknown): boolean {
    return other instanceof LoadLifts;
  }

  override toString(): string {
    return 'LoadLifts';
  }
}

/** One delivered list, as delivered. */
export class LiftsUpdated extends LiftsEvent {
  constructor(readonly lifts: readonly Lift[]) {
    super();
    // The freeze is shallow: it fixes the `lifts` reference and leaves the delivered array itself
    // untouched.
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof LiftsUpdated && valueEquals(other.lifts, this.lifts);
  }

  override toString(): string {
    return `LiftsUpdated { lifts: ${this.lifts.length} }`;
  }
}

export class DeleteLift extends LiftsEvent {
  constructor(readonly lift: Lift) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    // Two separate `Lift` objects that are equal make equal events.
    return other instanceof DeleteLift && other.lift.equals(this.lift);
  }

  override toString(): string {
    return `DeleteLift { lift: ${this.lift.toString()} }`;
  }
}
