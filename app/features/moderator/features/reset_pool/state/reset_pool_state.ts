/*
 * Holds the chosen exercise and the status of the last reset as one frozen value, which the cubit
 * replaces with a changed copy instead of altering it.
 */
import { Exercise } from '@vt/foundation';

import { FormStatus } from '@app/product/models/forms/form_status';

interface ResetPoolFields {
  readonly exercise: Exercise;
  readonly status: FormStatus;
}

/** The exercise whose pool is to be reset and how the last reset went. */
export class ResetPoolState implements ResetPoolFields {
  /**
   * The page opens from this state, with squat chosen and nothing submitted.
   */
  static readonly initial = new ResetPoolState({ exercise: 'squat', status: 'pure' });

  readonly exercise: Exercise;
  readonly status: FormStatus;

  constructor({ exercise, status }: ResetPoolFields) {
    this.exercise = exercise;
    this.status = status;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ResetPoolFields>): ResetPoolState {
    const { exercise, status } = this;
    // The changes are spread last, so they win over the current values: copyWith({ status }) keeps
    // the exercise.
    return new ResetPoolState({ exercise, status, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResetPoolState && other.exercise === this.exercise && other.status === this.status
    );
  }

  toString(): string {
    return `ResetPoolState { exercise: ${Exercise.text(this.exercise)}, status: ${FormStatus.text(this.status)} }`;
  }
}
