/*
 * Shows the lifts of one exercise in an expandable panel, in the order they are given. The
 * exercise name serves as both title and accessibility label, and rows are keyed by lift id, so
 * ids must not repeat within `lifts`.
 */
import { Exercise } from '@vt/foundation';
import type { Lift } from '@vt/lifts_repository';

import { ExpandableListPanel } from '@app/core/widgets/panels/expandable_list_panel';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { LiftItem } from './lift_item';

/** One exercise's group of the lift log; only the squat's starts open. */
export function RuvuDorExerciseItem({ exercise, lifts }: { exercise: Exercise; lifts: readonly Lift[] }) {
  const name = exerciseName(exercise);
  return (
    <ExpandableListPanel
      title={name}
      accessibilityLabel={name}
      initiallyExpanded={exercise === 'squat'}
      items={lifts}
      itemKey={(lift) => lift.id}
      renderItem={(lift) => <LiftItem lift={lift} />}
      testID={`lift-log-${Exercise.text(exercise)}`}
    />
  );
}
