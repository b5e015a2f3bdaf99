/*
 * Carries the followed holder's changes to the bloc that mirrors them: a new list, a wait or a
 * failure. The wait and the failure have no payload, so their class alone decides equality.
 */
import { valueEquals } from '@vt/foundation';
import type { RichLift } from '@vt/moderator_repository';

export abstract class FilteredAllLiftsEvent {
  abstract equals(other: unknown): boolean;
}

/** A new list of the followed holder. */
export class FilteredAllLiftsUpdateLifts extends FilteredAllLiftsEvent {
  constructor(readonly lifts: readonly RichLift[]) {
    super();
    // The freeze is shallow: the field cannot be reassigned, but the array is the one passed in
    // and must not be changed afterwards.
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof FilteredAllLiftsUpdateLifts && valueEquals(other.lifts, this.lifts);
  }

  override toString(): string {
    // Prints the count, not the rows: two lifts give "{ lifts: 2 }".
    return `FilteredAllLiftsUpdateLifts { lifts: ${this.lifts.length} }`;
  }
}

/** The followed holder waits for a list again: a retry runs. */
export class FilteredAllLiftsUpdateLoading extends FilteredAllLiftsEvent {
  override equals(other: unknown): boolean {
    return other instanceof FilteredAllLiftsUpdateLoading;
  }

  override toString(): string {
    return 'FilteredAllLiftsUpdateLoading';
  }
}

/** The followed holder's query failed. */
export class FilteredAllLiftsUpdateFailed extends FilteredAllLiftsEvent {
  override equals(other: unknown): boolean {
    return other instanceof FilteredAllLiftsUpdateFailed;
  }

  override toString(): string {
    return 'FilteredAllLiftsUpdateFailed';
  }
}
