import { valueEquals } from '@vt/foundation';
import { Analysis, type Lift } from '@vt/lifts_repository';

export abstract class AnalysisState {
  abstract equals(other: unknown): boolean;
}

/** The lift stream had no list yet. */
export class AnalysisLoading extends AnalysisState {
  override equals(other: unknown): boolean {
    return other instanceof AnalysisLoading;
  }

  override toString(): string {
    return 'AnalysisLoading';
  }
}

export class AnalysisLoaded extends AnalysisState {
  /** `lifts` is the lift stream's own list, never a copy. */
  constructor(
    readonly lifts: readonly Lift[],
    readonly golden: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  /** Every reader builds its analysis here, so all of them see the same lifts and flag. */
  toAnalysis(): Analysis {
    return new Analysis(this.lifts, this.golden);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AnalysisLoaded && other.golden === this.golden && valueEquals(other.lifts, this.lifts)
    );
  }

  override toString(): string {
    return `AnalysisLoaded { lifts: ${this.lifts.length}, golden: ${this.golden} }`;
  }
}
