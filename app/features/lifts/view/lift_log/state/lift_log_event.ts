/*
 * Carries the two inputs that drive the lift log's bloc: a fresh list of lifts, and a request for
 * another order. Instances are frozen once built and compare by content, so two built separately
 * from the same values count as equal.
 */
import { valueEquals } from '@vt/foundation';
import { LiftsSort, type Lift } from '@vt/lifts_repository';

import { SortDirection } from '@app/product/models/enums/sort_direction';

export abstract class RuvuDorEvent {
  abstract equals(other: unknown): boolean;
}

/** A new list from the lift stream, as delivered. */
export class UpdateLiftsRuvuDorEvent extends RuvuDorEvent {
  constructor(readonly lifts: readonly Lift[]) {
    super();
    // The freeze is shallow: `lifts` can't be reassigned, but the caller's array isn't frozen with
    // it.
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof UpdateLiftsRuvuDorEvent && valueEquals(other.lifts, this.lifts);
  }

  override toString(): string {
    return `UpdateLiftsRuvuDorEvent { lifts: ${this.lifts.length} }`;
  }
}

/** A new order from the sort sheet; a part left out keeps its current value. */
export class GroupLiftsRuvuDorEvent extends RuvuDorEvent {
  constructor(
    readonly sort: LiftsSort | undefined,
    readonly direction: SortDirection | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    // An undefined part matches only undefined, so leaving the direction out differs from naming
    // the current one.
    return (
      other instanceof GroupLiftsRuvuDorEvent &&
      other.sort === this.sort &&
      other.direction === this.direction
    );
  }

  override toString(): string {
    const sort = this.sort === undefined ? 'null' : LiftsSort.text(this.sort);
    const direction = this.direction === undefined ? 'null' : SortDirection.text(this.direction);
    return `GroupRuvuDorEvent { sort: ${sort}, direction: ${direction} }`;
  }
}
