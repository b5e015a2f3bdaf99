/*
 * Lets the user tick which series the measurement chart shows, with the shared sheet frame and
 * tick rows. Ticks are drawn from the props, and a tap goes straight out through one of three
 * callbacks, so nothing changes on screen until the holder passes new props. For the measurement
 * types, toggledSelection works out the new list from the current one.
 */
import { MeasurementType } from '@vt/measurements_repository';

import { toName as measurementTypeName } from '@app/product/extensions/measurement_type_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { SelectSheetFrame, SheetCheckRow, toggledSelection } from './select_sheet_frame';

export interface SelectMeasurementTypesSheetProps {
  /**
   * Receives the complete new selection, not the one type that changed; it is empty when the last
   * one is unticked.
   */
  onMeasurementTypes: (types: MeasurementType[]) => void;
  onShowBodyFat: (showBodyFat: boolean) => void;
  onShowFfmi: (showFfmi: boolean) => void;
  /**
   * Its order matters to the list sent back, where a new tick goes to the end, but not to the
   * order of the rows.
   */
  selectedMeasurementTypes: readonly MeasurementType[];
  showBodyFat: boolean;
  showFfmi: boolean;
}

/**
 * What the measurement chart shows: the body-fat and FFMI series and the kinds. It shows the
 * values it is given and only reports changes.
 */
export function SelectMeasurementTypesSheet(props: SelectMeasurementTypesSheetProps) {
  // A plain function call, not a nested component, so React sees a single component here.
  return buildSelectExercisesSheet(props);
}

function buildSelectExercisesSheet({
  onMeasurementTypes,
  onShowBodyFat,
  onShowFfmi,
  selectedMeasurementTypes,
  showBodyFat,
  showFfmi,
}: SelectMeasurementTypesSheetProps) {
  return (
    <SelectSheetFrame
      testID="select-measurement-types-sheet"
      title={locale('product.widgets.sheets.select_measurement_type.title')}
      margin={8}
    >
      <SheetCheckRow
        label={locale('product.widgets.sheets.select_measurement_type.subtitle_1')}
        checked={showBodyFat}
        onChanged={onShowBodyFat}
      />
      <SheetCheckRow
        label={locale('product.widgets.sheets.select_measurement_type.subtitle_2')}
        checked={showFfmi}
        onChanged={onShowFfmi}
      />
      {MeasurementType.values.map((type) => (
        <SheetCheckRow
          key={type}
          label={measurementTypeName(type)}
          checked={selectedMeasurementTypes.includes(type)}
          onChanged={(ticked) => onMeasurementTypes(toggledSelection(selectedMeasurementTypes, type, ticked))}
        />
      ))}
    </SelectSheetFrame>
  );
}
