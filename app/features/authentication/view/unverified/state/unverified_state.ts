/*
 * An immutable value that the countdown cubit emits; each change goes through copyWith, which
 * builds a new instance and leaves the old one as it was.
 */
import { FormStatus } from '@app/product/models/forms/form_status';

/** The re-send countdown in seconds (0 = a new mail may be asked for) and the last re-send's outcome. */
export class UnverifiedBaseState {
  constructor(
    readonly duration: number = 60,
    readonly sendAgainStatus: FormStatus = 'pure',
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    readonly duration?: number;
    readonly sendAgainStatus?: FormStatus;
  }): UnverifiedBaseState {
    // The ?? operator falls back only for a field left out, so a duration of 0 is kept instead of
    // turning back into the current one.
    return new UnverifiedBaseState(
      changes.duration ?? this.duration,
      changes.sendAgainStatus ?? this.sendAgainStatus,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnverifiedBaseState &&
      other.duration === this.duration &&
      other.sendAgainStatus === this.sendAgainStatus
    );
  }

  toString(): string {
    return `UnverifiedBaseState { duration: ${this.duration}, sendAgainStatus: ${FormStatus.text(this.sendAgainStatus)} }`;
  }
}
