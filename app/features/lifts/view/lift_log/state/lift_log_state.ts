import { StreamLoading } from '@vt/bloc';
import { valueEquals, type Exercise } from '@vt/foundation';
import { LiftsSort, type Lift } from '@vt/lifts_repository';

import { SortDirection } from '@app/product/models/enums/sort_direction';

export type RuvuDorState = RuvuDorStateLoading | RuvuDorStateLoaded;

/** Every exercise, in `Exercise` order, with its lifts in the log's order. */
export type GroupedLifts = ReadonlyMap<Exercise, readonly Lift[]>;

/** Before the first list was grouped. */
export class RuvuDorStateLoading extends StreamLoading {
  constructor() {
    super('RuvuDorStateLoading');
  }
}

/** Equal to another with the same groups, lift by lift in order, and the same order. */
export class RuvuDorStateLoaded {
  constructor(
    readonly groupedLifts: GroupedLifts,
    readonly sort: LiftsSort,
    readonly direction: SortDirection,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RuvuDorStateLoaded &&
      other.sort === this.sort &&
      other.direction === this.direction &&
      valueEquals(other.groupedLifts, this.groupedLifts)
    );
  }

  toString(): string {
    return (
      `RuvuDorStateLoaded { groupedLifts: ${this.groupedLifts.size}, ` +
      `sort: ${LiftsSort.text(this.sort)}, direction: ${SortDirection.text(this.direction)} }`
    );
  }
}
