import type { LiftsRepository } from '@vt/lifts_repository';

import { LiftsBloc } from './lifts_bloc';
import { LiftsLoading } from './lifts_state';

/** For followers of the lift stream in tests: one fed by `LiftsUpdated` alone, never by its repository. */
export const unusedLiftsRepository: LiftsRepository = {
  lifts: jest.fn(),
  addLift: jest.fn(),
  updateLift: jest.fn(),
  deleteLift: jest.fn(),
};

/** A lift stream that can fall back to loading, which the real one never does. */
export class RestartingLiftsBloc extends LiftsBloc {
  restart(): void {
    this.emit(new LiftsLoading());
  }
}
