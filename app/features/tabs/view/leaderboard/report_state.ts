import { ReportCause } from '@vt/user_repository';

/** The cause chosen on the report sheet. */
export class ReportState {
  /** Every opening of the sheet starts at the first cause. */
  static readonly initial = new ReportState('notMatching');

  constructor(readonly cause: ReportCause) {
    Object.freeze(this);
  }

  copyWith(changes: { cause?: ReportCause }): ReportState {
    return new ReportState(changes.cause ?? this.cause);
  }

  equals(other: unknown): boolean {
    return other instanceof ReportState && other.cause === this.cause;
  }

  toString(): string {
    return `ReportState { cause: ${ReportCause.text(this.cause)} }`;
  }
}
