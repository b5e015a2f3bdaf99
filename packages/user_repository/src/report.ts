/*
 * Holds one report as an immutable value of cause, lift and reporter, compared field by field.
 */
import { ReportCause } from './report_cause';

/** A user's report of a leaderboard lift. */
export class Report {
  constructor(
    readonly cause: ReportCause,
    readonly liftId: string,
    readonly reporterUid: string,
  ) {
    // The fields are strings, so this shallow freeze covers the whole value.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Report &&
      other.cause === this.cause &&
      other.liftId === this.liftId &&
      other.reporterUid === this.reporterUid
    );
  }

  toString(): string {
    return `Report {cause: ${ReportCause.text(this.cause)}, liftId: ${this.liftId}, reporterUid: ${this.reporterUid} }`;
  }
}
