import { StreamLoaded, StreamLoading } from '@vt/bloc';
import type { RichLift } from '@vt/moderator_repository';

export type AllLiftsState = AllLiftsLoading | AllLiftsLoaded | AllLiftsLoadFailed;

/** Before the first list arrived, and again while a retry waits for one. */
export class AllLiftsLoading extends StreamLoading {
  constructor() {
    super('AllLiftsLoading');
  }
}

/** Equal to another with the same rows in the same order. */
export class AllLiftsLoaded extends StreamLoaded {
  /** The list of one snapshot in delivery order; shared with every reader, never copied. */
  constructor(readonly richLifts: readonly RichLift[]) {
    super('AllLiftsLoaded', { richLifts });
    Object.freeze(this);
  }
}

/** The live query failed; a new load retries it. */
export class AllLiftsLoadFailed {
  equals(other: unknown): boolean {
    return other instanceof AllLiftsLoadFailed;
  }

  toString(): string {
    return 'AllLiftsLoadFailed';
  }
}
