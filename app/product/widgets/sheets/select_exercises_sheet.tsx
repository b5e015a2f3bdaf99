import { Exercise } from '@vt/foundation';
import { LiftsCompare } from '@vt/lifts_repository';

import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { liftsCompareName } from '@app/product/extensions/lift_compare_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { SelectSheetFrame, SheetRadioRows, SheetCheckRow, toggledSelection } from './select_sheet_frame';

export interface SelectExercisesSheetProps {
  onExercises: (exercises: Exercise[]) => void;
  onCompare: (compare: LiftsCompare) => void;
  onShowScore: (showScore: boolean) => void;
  selectedExercises: readonly Exercise[];
  liftsCompare: LiftsCompare;
  showScore: boolean;
}

/**
 * What the lift chart shows: score or one-rep max, the overall-score series and the
 * exercises. It shows the values it is given and only reports changes.
 */
export function SelectExercisesSheet({
  onExercises,
  onCompare,
  onShowScore,
  selectedExercises,
  liftsCompare,
  showScore,
}: SelectExercisesSheetProps) {
  return (
    <SelectSheetFrame
      testID="select-exercises-sheet"
      title={locale('product.widgets.sheets.select_exercises.title')}
    >
      <SheetRadioRows
        members={LiftsCompare.values}
        selected={liftsCompare}
        label={liftsCompareName}
        onChanged={onCompare}
      />
      <SheetCheckRow
        label={locale('product.widgets.sheets.select_measurement_type.subtitle_3')}
        checked={showScore}
        onChanged={onShowScore}
      />
      {Exercise.values.map((exercise) => (
        <SheetCheckRow
          key={exercise}
          label={exerciseName(exercise)}
          checked={selectedExercises.includes(exercise)}
          // The order of ticking is kept: a new tick goes to the end.
          onChanged={(ticked) => onExercises(toggledSelection(selectedExercises, exercise, ticked))}
        />
      ))}
    </SelectSheetFrame>
  );
}
