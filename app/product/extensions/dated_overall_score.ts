import { dateText, doubleText } from '@vt/foundation';

/** One point of the overall series: the mean point value (0 to 100, not cut) reached at a lift's date. */
export class DatedOverallScore {
  constructor(
    readonly date: Date,
    readonly overallScore: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DatedOverallScore &&
      other.date.getTime() === this.date.getTime() &&
      other.overallScore === this.overallScore
    );
  }

  toString(): string {
    return `DatedOverallScore { date: ${dateText(this.date)}, overallScore: ${doubleText(this.overallScore)} }`;
  }
}
