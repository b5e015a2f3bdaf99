import { StreamLoaded, StreamLoading } from '@vt/bloc';
import { Analysis, type Lift } from '@vt/lifts_repository';

export type AnalysisState = AnalysisLoading | AnalysisLoaded;

/** The lift stream had no list yet. */
export class AnalysisLoading extends StreamLoading {
  constructor() {
    super('AnalysisLoading');
  }
}

/** Equal to another with the same lifts in the same order and the same flag. */
export class AnalysisLoaded extends StreamLoaded {
  /** `lifts` is the lift stream's own list, never a copy. */
  constructor(
    readonly lifts: readonly Lift[],
    readonly golden: boolean,
  ) {
    super('AnalysisLoaded', { lifts, golden });
    Object.freeze(this);
  }

  /** Every reader builds its analysis here, so all of them see the same lifts and flag. */
  toAnalysis(): Analysis {
    return new Analysis(this.lifts, this.golden);
  }
}
