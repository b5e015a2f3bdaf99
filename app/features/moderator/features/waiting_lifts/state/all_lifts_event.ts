import type { AppException } from '@vt/exceptions';
import { valueEquals } from '@vt/foundation';
import type { RichLift } from '@vt/moderator_repository';

export abstract class AllLiftsEvent {
  abstract equals(other: unknown): boolean;
}

/** Starts, or restarts after a failure, following the lifts that wait for review. */
export class LoadAllLifts extends AllLiftsEvent {
  override equals(other: unknown): boolean {
    return other instanceof LoadAllLifts;
  }

  override toString(): string {
    return 'LoadAllLifts';
  }
}

/** One delivered list, as delivered. */
export class AllLiftsUpdated extends AllLiftsEvent {
  constructor(readonly allLifts: readonly RichLift[]) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof AllLiftsUpdated && valueEquals(other.allLifts, this.allLifts);
  }

  override toString(): string {
    return `AllLiftsUpdated { allLifts: ${this.allLifts.length} }`;
  }
}

/** The live query failed (a refused permission, a lost connection). */
export class AllLiftsFailed extends AllLiftsEvent {
  constructor(readonly failure: AppException) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof AllLiftsFailed && other.failure === this.failure;
  }

  override toString(): string {
    return `AllLiftsFailed { failure: ${String(this.failure)} }`;
  }
}
