import { Cubit } from '@vt/bloc';
import type { Exercise } from '@vt/foundation';

import type { ModeratorService } from '@app/product/init/moderator/moderator_service';
import { submitting } from '@app/product/models/forms/submitting';
import { ResetPoolState } from './reset_pool_state';

/** What the reset needs of the moderator service. */
export type PoolReset = Pick<ModeratorService, 'resetPool'>;

/** Resets the score pool of the chosen exercise on the server. */
export class ResetPoolCubit extends Cubit<ResetPoolState> {
  constructor(private readonly moderatorService: PoolReset) {
    super(ResetPoolState.initial);
  }

  onExerciseChanged(exercise: Exercise): void {
    this.emit(this.state.copyWith({ exercise }));
  }

  resetPool(): Promise<void> {
    return submitting(
      (status) => this.emit(this.state.copyWith({ status })),
      () => this.moderatorService.resetPool(this.state.exercise),
    );
  }
}
