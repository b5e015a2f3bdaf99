import { StreamLoaded, StreamLoading } from '@vt/bloc';
import type { RichLift } from '@vt/moderator_repository';

export type FilteredAllLiftsState = FilteredAllLiftsLoading | FilteredAllLiftsLoaded | FilteredAllLiftsFailed;

export class FilteredAllLiftsLoading extends StreamLoading {
  constructor() {
    super('FilteredAllLiftsLoading');
  }
}

/** The rows the screen lists, in the query's order. */
export class FilteredAllLiftsLoaded extends StreamLoaded {
  constructor(readonly richLifts: readonly RichLift[]) {
    super('FilteredAllLiftsLoaded', { richLifts });
    Object.freeze(this);
  }
}

/** The list could not be loaded; the screen offers a retry. */
export class FilteredAllLiftsFailed {
  equals(other: unknown): boolean {
    return other instanceof FilteredAllLiftsFailed;
  }

  toString(): string {
    return 'FilteredAllLiftsFailed';
  }
}
