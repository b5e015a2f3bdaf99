import type { Exercise } from '@vt/foundation';

import { exerciseName } from '../../extensions/exercise_local_extension';
import { ChoiceInput, type ChoiceInputProps } from './choice_input';

export interface ExerciseInputProps extends ChoiceInputProps<Exercise> {
  /** Offered in this order. */
  exercises: readonly Exercise[];
}

/** An exercise out of the given ones, as a drop-down (an `ExerciseForm`). */
export function ExerciseInput({ exercises, ...props }: ExerciseInputProps) {
  return <ChoiceInput {...props} field="exercise_input" members={exercises} nameOf={exerciseName} />;
}
